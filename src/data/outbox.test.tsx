/*
 * Plays an app restart around an unanswered send: a message is queued, its save to AsyncStorage is
 * waited for, and the view is unmounted and rendered again over the same storage. The outbox code
 * then runs as it would on launch, with only the two `messagesAPI` calls watched or answered by
 * spies. Those spies live through the restart, so their call counts cover both runs of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { queueMessage } from './outbox';
import type { Envelope } from '../api/http';
import { messagesAPI } from '../api/messagesAPI';
import type { Message } from '../api/records/message';
import { deviceStore } from '../platform/deviceStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';
import { makeDetailAnswer, makeMessage } from '../testing/messageFixtures';

const ANN = makeUser({ id: 1, username: 'ann' });
const BO = makeUser({ id: 2, username: 'bo' });

// Saves are throttled to one a second: this waits past the last one due.
const savesDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
const outbox = () => accountClient().getQueryData<{ content: string }[]>(['outbox']);

let sendMessage: jest.SpyInstance;
let getMessages: jest.SpyInstance;
let view: ReturnType<typeof renderWithAccount> | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStore.keepSession(true);
  signInAs(ANN);
  // The first request goes out and its answer never comes: the app closes meanwhile.
  sendMessage = jest
    .spyOn(messagesAPI, 'sendMessage')
    .mockReturnValue(new Promise(() => undefined));
  getMessages = jest.spyOn(messagesAPI, 'getMessages');
});

afterEach(() => {
  view?.unmount();
  view = null;
  jest.restoreAllMocks();
});

/** Starts the app on the signed-in account's kept data, and lets it come back. */
async function start() {
  view?.unmount();
  view = renderWithAccount(<></>);
  await act(async () => undefined);
}

async function writeAndClose(content: string) {
  await start();
  act(() => queueMessage(accountClient(), 7, content));
  expect(sendMessage).toHaveBeenCalledTimes(1);
  // Closing before the throttled save lands would leave nothing on the device for the next start
  // to find.
  await savesDone();
}

describe('the outbox across a restart', () => {
  // These rows are built when the tests are collected, so a record 0 minutes old is slightly older
  // than the send. It still matches because the search begins 60 seconds before it; one 60 minutes
  // old falls outside.
  const stored = (content: string, minutesAgo: number) =>
    makeMessage(90 + minutesAgo, {
      content,
      is_sent: true,
      created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    });

  it.each<[string, Message[], number]>([
    ['the service stored it: it is taken as that send, not sent again', [stored('See you', 0)], 1],
    // The same words an hour before are another message.
    ['the service never had it: it is sent again', [stored('See you', 60)], 2],
  ])(
    'a message on its way when the app closed is looked for first: %s',
    async (_case, history, sends) => {
      await writeAndClose('See you');
      getMessages.mockResolvedValue(makeDetailAnswer(7, history));
      sendMessage.mockResolvedValue({
        success: true,
        data: stored('See you', 0),
      } satisfies Envelope<Message>);

      await start();
      // Both cases end with an empty outbox, so the total of sends tells them apart: 1 is the
      // first request alone, 2 adds the repeat.
      await waitFor(() => expect(outbox()).toEqual([]));
      expect(getMessages).toHaveBeenCalledWith(7, 1);
      expect(sendMessage).toHaveBeenCalledTimes(sends);
    },
  );

  it('is kept for its account only: another account starts without it, and it leaves the device', async () => {
    await writeAndClose('For Ann only');
    expect(await AsyncStorage.getItem('query_cache:1')).toContain('For Ann only');

    act(() => signInAs(BO));
    await start();
    // Undefined rather than an empty list: `resumeOutbox` returns before writing when it finds no
    // entries.
    expect(outbox()).toBeUndefined();
    expect(await AsyncStorage.getItem('query_cache:1')).toBeNull();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });
});
