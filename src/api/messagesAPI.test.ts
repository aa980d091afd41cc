/*
 * Checks how `messagesAPI` turns its arguments into calls of the shared `http` object: the path,
 * the query or body, and the headers. The methods of `http` are spied on and given a bare
 * successful envelope, so these cases need no server. The spies are removed after each test.
 */
import { http } from './http';
import { messagesAPI } from './messagesAPI';

afterEach(() => jest.restoreAllMocks());

describe('messagesAPI', () => {
  // The calls are wrapped in functions so that they run only once the spy is in place, not while
  // the table is built.
  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'conversations, page 1 by default',
      () => messagesAPI.getConversations(),
      '/messages',
      { page: 1 },
    ],
    ['conversations of a page', () => messagesAPI.getConversations(3), '/messages', { page: 3 }],
    [
      'one conversation, page 1 by default',
      () => messagesAPI.getMessages(12),
      '/messages/12',
      { page: 1 },
    ],
    [
      'a page of one conversation',
      () => messagesAPI.getMessages(12, 2),
      '/messages/12',
      { page: 2 },
    ],
  ])('asks for %s', async (_case, call, path, query) => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ success: true });
    await call();
    expect(get).toHaveBeenCalledWith(path, query);
  });

  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'starts a conversation with a user',
      () => messagesAPI.startConversation(42),
      '/messages/start',
      { user_id: 42 },
    ],
  ])('%s', async (_case, call, path, body) => {
    const post = jest.spyOn(http, 'post').mockResolvedValue({ success: true });
    await call();
    expect(post).toHaveBeenCalledWith(path, body);
  });

  // With a null socket id the headers argument must be undefined, not a header holding the text
  // "null".
  it.each<[string, string | null | undefined, object | undefined]>([
    [
      'names the live socket, which the service leaves out of the broadcast',
      '123.456',
      { 'X-Socket-ID': '123.456' },
    ],
    ['names no socket without a live connection', null, undefined],
  ])('a send %s', async (_case, socketId, headers) => {
    const post = jest.spyOn(http, 'post').mockResolvedValue({ success: true });
    await messagesAPI.sendMessage(12, 'Hello\nthere', socketId);
    expect(post).toHaveBeenCalledWith(
      '/messages',
      { conversation_id: 12, content: 'Hello\nthere' },
      headers,
    );
  });

  it('refuses a conversation id that would address another path, without a request', async () => {
    // This spy has no canned answer; the id must be refused before `get` is reached at all.
    const get = jest.spyOn(http, 'get');
    // The refusal has to come as a rejected promise: an error thrown directly by the call would
    // fail the test before `rejects` could see it.
    await expect(messagesAPI.getMessages('..' as unknown as number)).rejects.toMatchObject({
      message: expect.stringContaining('Invalid path parameter'),
    });
    expect(get).not.toHaveBeenCalled();
  });
});
