/*
 * Checks which request each postsAPI call under test makes, without any network. Spies stand in
 * for `http.get` and `http.post`, so a test runs the call and then compares the recorded arguments
 * with the expected path, query or body. Creating a post is tested apart, because its body is a
 * form whose fields and their order matter.
 */
import { appendImage } from './appendImage';
import { http, UPLOAD_TIMEOUT_MS } from './http';
import { postsAPI } from './postsAPI';

// The platform's way of adding a photo is appendImage's own business; here it leaves a
// marker so the order of the fields shows.
jest.mock('./appendImage', () => ({
  appendImage: jest.fn(async (form: FormData, field: string) => form.append(field, 'photo')),
}));

// The form lists its fields in the order they were added.
const fieldsOf = (form: FormData) => [...(form as unknown as Iterable<[string, unknown]>)];

let get: jest.SpyInstance;
let post: jest.SpyInstance;

// Both spies resolve at once, so awaiting a call is enough for its arguments to be recorded.
beforeEach(() => {
  get = jest.spyOn(http, 'get').mockResolvedValue({ success: true });
  post = jest.spyOn(http, 'post').mockResolvedValue({ success: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  // mockClear drops the recorded calls but keeps the marker implementation; otherwise a photo
  // added in one test would still count in the next.
  jest.mocked(appendImage).mockClear();
});

describe('postsAPI', () => {
  it.each<[string, () => Promise<unknown>, string, object | undefined]>([
    ['getFeed with defaults', () => postsAPI.getFeed(), '/posts', { page: 1, limit: 20 }],
    ['getFeed for a page', () => postsAPI.getFeed(3), '/posts', { page: 3, limit: 20 }],
    ['getLikedPosts', () => postsAPI.getLikedPosts(2, 10), '/posts/liked', { page: 2, limit: 10 }],
    ['getComments with only page', () => postsAPI.getComments(7), '/posts/7/comments', { page: 1 }],
  ])('%s', async (_case, call, path, query) => {
    await call();
    expect(get).toHaveBeenCalledWith(path, query);
  });

  it.each<[string, () => Promise<unknown>, string, object | undefined]>([
    ['likePost', () => postsAPI.likePost(7), '/posts/7/like', undefined],
    ['sharePost', () => postsAPI.sharePost(7), '/posts/7/share', undefined],
    ['addComment', () => postsAPI.addComment(7, 'Nice'), '/posts/7/comments', { content: 'Nice' }],
  ])('%s', async (_case, call, path, body) => {
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, length included: a like must pass the path alone, while
    // a comment must pass its path and { content: 'Nice' }.
    expect(post.mock.calls[0]).toEqual(body === undefined ? [path] : [path, body]);
  });

  it('sends a new post as a form holding only its text when there is no photo', async () => {
    await postsAPI.createPost({ content: 'Hello #fun', image: null });

    expect(appendImage).not.toHaveBeenCalled();
    const [path, form, headers, timeout] = post.mock.calls[0];
    expect(path).toBe('/posts');
    expect(fieldsOf(form)).toEqual([['content', 'Hello #fun']]);
    expect(headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(timeout).toBe(UPLOAD_TIMEOUT_MS);
  });

  it('adds the photo after the text, named "photo.jpg" when it has no name', async () => {
    const photo = { uri: 'file:///a.png', type: 'image/png', fileName: null };
    await postsAPI.createPost({ content: 'Look', image: photo });

    const form = post.mock.calls[0][1];
    expect(appendImage).toHaveBeenCalledWith(form, 'image', photo, 'photo.jpg');
    // The marker 'photo' comes second only if the text was appended before appendImage ran.
    expect(fieldsOf(form)).toEqual([
      ['content', 'Look'],
      ['image', 'photo'],
    ]);
  });
});
