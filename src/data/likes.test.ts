/*
 * Drives `tapLike` against a real query client while the like request is replaced by promises the
 * tests settle by hand. A test taps, checks what the cache shows before any answer, then settles
 * the requests in turn and checks where the post ends. Post 7 starts unliked with 3 likes, so a
 * tap first shows 4. The number of requests sent matters as much as the like shown, because each
 * request only turns the like over.
 */
import { QueryClient } from '@tanstack/react-query';

import { tapLike } from './likes';
import { postKey, putPosts, readPost } from './postCache';
import { ApiError, type Envelope } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { makePost } from '../testing/fixtures';
import { deferred } from '../testing/pendingAnswer';

const liked = (likes: number, isLiked = true): Envelope => ({
  success: true,
  data: { liked: isLiked, likes_count: likes },
});

let client: QueryClient;
/**
 * One entry per request, in the order sent, so its length is also the number of requests.
 */
let answers: ReturnType<typeof deferred<Envelope>>[];

beforeEach(() => {
  client = new QueryClient();
  answers = [];
  // `tapLike` reaches this call before its first await, so `answers[0]` exists as soon as it
  // returns.
  jest.spyOn(postsAPI, 'likePost').mockImplementation(() => {
    const answer = deferred<Envelope>();
    answers.push(answer);
    return answer.promise;
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  putPosts(client, [makePost({ id: 7, stats: { likes: 3 } })]);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const shown = () => {
  const post = readPost(client, 7)!;
  return [post.user_interaction.liked, post.stats.likes];
};
/**
 * Lets the promise callbacks already queued run. `done` cannot be awaited for this while a second
 * request is still unanswered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a like', () => {
  it("shows at once, then the service's answer: its like and its total", async () => {
    const done = tapLike(client, 7);
    expect(shown()).toEqual([true, 4]);
    answers[0]!.resolve(liked(9));
    await done;
    expect(shown()).toEqual([true, 9]);
  });

  it('ends where the service says, though it was liked elsewhere meanwhile', async () => {
    const done = tapLike(client, 7);
    // The post was liked in another tab: this request unliked it.
    answers[0]!.resolve(liked(3, false));
    await flush();
    // The tap's wish (liked) differs from the service's: one more request makes them meet.
    expect(answers).toHaveLength(2);
    answers[1]!.resolve(liked(4, true));
    await done;
    expect(shown()).toEqual([true, 4]);
  });

  it('sends taps made while one is in flight one at a time, and only what still differs', async () => {
    const done = tapLike(client, 7);
    // The wish goes from liked to unliked and back to liked, so the first answer already matches
    // it and no second request follows.
    void tapLike(client, 7);
    void tapLike(client, 7);
    expect(shown()).toEqual([true, 4]);
    answers[0]!.resolve(liked(4));
    await done;
    expect(answers).toHaveLength(1);
    expect(shown()).toEqual([true, 4]);
  });

  it('keeps the tap over a page of the post that lands while it is on its way', async () => {
    const done = tapLike(client, 7);
    putPosts(client, [makePost({ id: 7, stats: { likes: 3 } })]);
    expect(shown()).toEqual([true, 4]);
    answers[0]!.resolve(liked(4));
    await done;
    // This page already counts the like: the total stays 4 and does not become 5.
    putPosts(client, [makePost({ id: 7, stats: { likes: 4 }, user_interaction: { liked: true } })]);
    expect(shown()).toEqual([true, 4]);
  });

  it.each([
    ['a refusal', new ApiError('Server error', {}, 500), false],
    ['no answer', new ApiError('Network Error'), true],
  ])(
    'after %s shows the like the service had, and reads the post again only when unknown',
    async (_case, failure, readsAgain) => {
      // A list that names post 7, for the re-read after an unknown outcome to find.
      client.setQueryData(['feed'], { pages: [{ postIds: [7] }], pageParams: [1] });
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      const done = tapLike(client, 7);
      answers[0]!.reject(failure);
      await expect(done).rejects.toBe(failure);
      expect(shown()).toEqual([false, 3]);
      expect(invalidate).toHaveBeenCalledTimes(readsAgain ? 1 : 0);
      if (readsAgain) {
        expect(client.getQueryState(['feed'])?.isInvalidated).toBe(true);
        // The post's own entry is passed over: only entries that name the post are read again.
        expect(client.getQueryState(postKey(7))?.isInvalidated).toBe(false);
      }
    },
  );

  it('takes an answer without success as done, and a total of the wrong shape as unknown', async () => {
    const first = tapLike(client, 7);
    // Without a total the flow flips its confirmed like to true, and the count follows: 3 + 1 = 4.
    answers[0]!.resolve({ success: false });
    await first;
    expect(shown()).toEqual([true, 4]);
    const second = tapLike(client, 7);
    // The second tap wanted unliked; a `liked` that is no boolean is rejected, so the like
    // confirmed before, with its 4, comes back.
    answers[1]!.resolve({ success: true, data: { liked: 'yes' } });
    await expect(second).rejects.toBeDefined();
    expect(shown()).toEqual([true, 4]);
  });
});
