/*
 * Exercises the posts store through its actions with the posts API spied on: paging and refreshing
 * the feed, clearing it, liking, creating, commenting and sharing. Tests seed held posts with
 * setState, call an action and read the result back through store(). Deferred answers keep a
 * request open, so a test can inspect the state before the answer, or tap, clear or load again in
 * the meantime. Many checks use toBe on arrays and posts, because an action that changes nothing
 * is expected to keep the same references.
 */
import { usePostsStore } from './usePostsStore';
import { ApiError } from '../api/apiError';
import type { Envelope } from '../api/http';
import { postsAPI, type FeedPage } from '../api/postsAPI';
import { type Post } from '../api/records/post';
import { makePost, makePosts } from '../testing/fixtures';
import { deferred } from '../testing/pendingAnswer';

/**
 * One shared instance, so toBe can show that a failure reaches the caller as the same object and
 * not wrapped in another.
 */
const offline = new ApiError('Network Error');

/**
 * Builds a successful page. The extra fields are spread last, and without them the suggested_post
 * key is absent, which is a different case from null.
 */
const page = (
  posts: Post[],
  currentPage: number,
  totalPages: number,
  extra: Partial<FeedPage> = {},
): FeedPage => ({
  success: true,
  data: posts,
  meta: { current_page: currentPage, total_pages: totalPages },
  ...extra,
});

/** A request that stays open until the test answers it. */
const store = () => usePostsStore.getState();

let getFeed: jest.SpyInstance;
let likePost: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  // The store outlives each test, so it is emptied first. Clearing also discards a feed page that
  // is still in flight.
  store().clearPosts();
  getFeed = jest.spyOn(postsAPI, 'getFeed');
  // Likes succeed unless a test says otherwise, while getFeed gets no default and needs an answer
  // in each test that loads.
  likePost = jest.spyOn(postsAPI, 'likePost').mockResolvedValue({ success: true });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loadPosts', () => {
  it('replaces the feed on a refresh and appends further pages in order', async () => {
    // These ids start at 100, so a post left over from before the refresh could not pass for one
    // of ids 1 to 20.
    usePostsStore.setState({ posts: makePosts(3, 100) });
    getFeed.mockResolvedValueOnce(page(makePosts(20, 1), 1, 3));
    await store().loadPosts(1, true);
    expect(getFeed).toHaveBeenLastCalledWith(1);
    expect(store().posts.map((post) => post.id)).toEqual(makePosts(20, 1).map((p) => p.id));

    // Ids 21 to 40 follow on from the first page, so the feed must then equal 40 posts counted
    // from 1, in that order.
    getFeed.mockResolvedValueOnce(page(makePosts(20, 21), 2, 3));
    await store().loadPosts(2);
    expect(store()).toMatchObject({
      currentPage: 2,
      totalPages: 3,
      hasMore: true,
      isLoading: false,
      isRefreshing: false,
    });
    expect(store().posts.map((post) => post.id)).toEqual(makePosts(40, 1).map((p) => p.id));
  });

  // More pages remain only while the current page is below the total: 2 of 3 gives true, 3 of 3
  // and 1 of 0 give false.
  it.each([
    ['the last page', 3, 3, false],
    ['page 1 of none', 1, 0, false],
    ['a page before the last', 2, 3, true],
  ])('sets hasMore from the page numbers: %s', async (_case, current, total, hasMore) => {
    getFeed.mockResolvedValueOnce(page([makePost()], current, total));
    await store().loadPosts(current);
    expect(store()).toMatchObject({ currentPage: current, totalPages: total, hasMore });
  });

  it('takes the suggested post only from page 1, and an absent key removes it', async () => {
    const suggested = makePost({ id: 99 });
    getFeed.mockResolvedValueOnce(page([makePost({ id: 1 })], 1, 3, { suggested_post: suggested }));
    await store().loadPosts(1, true);
    expect(store().suggestedPost).toEqual(suggested);

    // An explicit null on page 2 must not remove the suggestion that page 1 brought.
    getFeed.mockResolvedValueOnce(page([makePost({ id: 2 })], 2, 3, { suggested_post: null }));
    await store().loadPosts(2);
    expect(store().suggestedPost).toEqual(suggested);

    // Here page() leaves the key out, and on page 1 that counts as having no suggestion.
    getFeed.mockResolvedValueOnce(page([makePost({ id: 1 })], 1, 3));
    await store().loadPosts(1, true);
    expect(store().suggestedPost).toBeNull();
  });

  it('skips posts already held when appending, keeping the held copy', async () => {
    const held = makePost({ id: 20, content: 'held copy' });
    // The held feed and the incoming page overlap at id 20, as happens when rows shift between two
    // page requests. Held 19 and 20 plus incoming 20 and 21 must give 19, 20, 21.
    usePostsStore.setState({ posts: [makePost({ id: 19 }), held] });
    getFeed.mockResolvedValueOnce(
      page([makePost({ id: 20, content: 'moved copy' }), makePost({ id: 21 })], 2, 3),
    );
    await store().loadPosts(2);
    expect(store().posts.map((post) => post.id)).toEqual([19, 20, 21]);
    // Identity matters here: an equal copy would not prove that the held post was kept.
    expect(store().posts[1]).toBe(held);
  });

  it('drops a second call while a page loads, a refresh included', async () => {
    const pending = deferred<FeedPage>();
    getFeed.mockReturnValueOnce(pending.promise);
    const first = store().loadPosts(2);
    const refresh = store().loadPosts(1, true);
    // The dropped refresh resolves without a request of its own, so this await finishes although
    // the first load is still open.
    await refresh;

    expect(getFeed).toHaveBeenCalledTimes(1);
    // The refresh flag stays down because the load that is running is not a refresh.
    expect(store()).toMatchObject({ isLoading: true, isRefreshing: false });

    pending.resolve(page([makePost()], 2, 2));
    await first;
    expect(store()).toMatchObject({ isLoading: false, isRefreshing: false });
  });

  it('shows the refresh flag while a refresh runs', async () => {
    const pending = deferred<FeedPage>();
    getFeed.mockReturnValueOnce(pending.promise);
    const load = store().loadPosts(1, true);
    // Both flags are up as soon as the call returns its promise, before any answer has arrived.
    expect(store()).toMatchObject({ isLoading: true, isRefreshing: true });
    pending.resolve(page([], 1, 1));
    await load;
    expect(store()).toMatchObject({ isLoading: false, isRefreshing: false });
  });

  // The answers are functions, so the rejected promise is created only when the store calls
  // getFeed. Built directly in the table, it would reject with nobody handling it.
  it.each<[string, () => Promise<FeedPage>]>([
    ['a failed request', () => Promise.reject(offline)],
    [
      'a page whose data is not a list',
      async () => ({ success: true, data: { posts: [] } }) as unknown as FeedPage,
    ],
  ])('logs %s and changes nothing but the flags', async (_case, answer) => {
    const posts = makePosts(2);
    usePostsStore.setState({ posts, currentPage: 1, totalPages: 4 });
    getFeed.mockImplementationOnce(answer);

    // A failed load resolves with nothing, so callers learn of it only from the log and the
    // unchanged state. Likes, creations and shares reject instead.
    await expect(store().loadPosts(2)).resolves.toBeUndefined();

    expect(errorLog).toHaveBeenCalledWith('Load posts error:', expect.anything());
    expect(store()).toMatchObject({ posts, currentPage: 1, totalPages: 4, isLoading: false });
  });

  it('changes nothing and logs nothing for an answer with success false', async () => {
    const posts = makePosts(2);
    usePostsStore.setState({ posts });
    getFeed.mockResolvedValueOnce({ success: false, message: 'Nope' });
    await store().loadPosts(1, true);
    // The same array must still be held, although this was a refresh that would have replaced it.
    expect(store().posts).toBe(posts);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Rest destructuring yields a post that is complete except for its stats.
  const { stats: _stats, ...withoutStats } = makePost({ id: 3 });
  // The entries are typed unknown because they do not fit Post. A count of '5' must be refused
  // even though it looks like a number, since adding 1 to a string would give '51'.
  it.each<[string, unknown]>([
    ['no author', { id: 3, content: 'no author' }],
    ['no stats', withoutStats],
    [
      'a count that is no number',
      { ...makePost({ id: 3 }), stats: { likes: '5', comments: 0, shares: 0 } },
    ],
    ['no like state', { ...makePost({ id: 3 }), user_interaction: {} }],
    [
      'an author name that is a record',
      { ...makePost({ id: 3 }), user: { username: 'x', name: {} } },
    ],
    ['a photo that is no text', { ...makePost({ id: 3 }), image: { uri: 'x' } }],
    ['null', null],
  ])('leaves out and logs an entry with %s', async (_case, broken) => {
    // The broken entry sits between two good ones, so ending with 1 and 2 shows that the page is
    // neither rejected whole nor cut off at the bad entry.
    getFeed.mockResolvedValueOnce(
      page([makePost({ id: 1 }), broken as Post, makePost({ id: 2 })], 1, 1),
    );
    await store().loadPosts(1, true);
    expect(store().posts.map((post) => post.id)).toEqual([1, 2]);
    expect(errorLog).toHaveBeenCalledWith('Load posts error:', expect.anything());
  });

  it('logs a suggested post of the wrong shape and shows none', async () => {
    const broken = { id: 9, content: 'no author' } as unknown as Post;
    getFeed.mockResolvedValueOnce(page([makePost({ id: 1 })], 1, 2, { suggested_post: broken }));
    await store().loadPosts(1, true);
    expect(store().suggestedPost).toBeNull();
    // A bad suggestion must not cost the page its own posts.
    expect(store().posts).toHaveLength(1);
    expect(errorLog).toHaveBeenCalledWith('Load posts error:', expect.anything());
  });
});

describe('clearPosts', () => {
  it('empties the feed, resets the flags and discards a page still in flight', async () => {
    const pending = deferred<FeedPage>();
    getFeed.mockReturnValueOnce(pending.promise);
    usePostsStore.setState({ posts: makePosts(3), suggestedPost: makePost({ id: 9 }) });
    const load = store().loadPosts(1, true);

    // Clearing takes effect at once, with the request still open. The loading flag has to drop
    // here, or the next load would be turned away as a second call.
    store().clearPosts();
    expect(store()).toMatchObject({
      posts: [],
      suggestedPost: null,
      currentPage: 1,
      totalPages: 1,
      hasMore: true,
      isLoading: false,
      isRefreshing: false,
    });

    // The next account's first load starts while the old page is still on its way.
    const next = deferred<FeedPage>();
    getFeed.mockReturnValueOnce(next.promise);
    const nextLoad = store().loadPosts(1, true);

    // The old page answers while the newer load is still open. Its 20 posts and its suggestion
    // must be ignored, and it must not lower isLoading, which now belongs to the newer load;
    // lowering it would let a further load start beside that one.
    pending.resolve(page(makePosts(20, 500), 1, 9, { suggested_post: makePost({ id: 9 }) }));
    await load;
    expect(store()).toMatchObject({ posts: [], suggestedPost: null, isLoading: true });

    next.resolve(page([makePost({ id: 7 })], 1, 1));
    await nextLoad;
    expect(store().posts.map((post) => post.id)).toEqual([7]);
    expect(store().isLoading).toBe(false);
  });

  it('discards a failure of a page sent before it', async () => {
    const pending = deferred<FeedPage>();
    getFeed.mockReturnValueOnce(pending.promise);
    const load = store().loadPosts(1, true);
    store().clearPosts();
    pending.reject(offline);
    // This await would throw if the stale failure were passed on, so the failure has to end
    // silently, without a log line either.
    await load;
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('toggleLike', () => {
  // Reduces a post to the two values a like changes. The result is undefined when the feed does
  // not hold the id.
  const likes = (id: number) => {
    const post = store().posts.find((held) => held.id === id);
    return post && { liked: post.user_interaction.liked, likes: post.stats.likes };
  };
  // Looks the post up at the moment of the tap, so a second tap passes the copy the first one
  // already changed. The post must be in the feed.
  const tapFeedCopy = (id: number) => store().toggleLike(store().posts.find((p) => p.id === id)!);
  // Promise callbacks that are already queued run before setImmediate fires, so after this the
  // store has reacted to an answer and sent any follow-up request.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  // The columns are the like state and count before the tap, then both after it. Unliking takes 4
  // to 3, but a count of 0 stays at 0 instead of becoming -1.
  it.each([
    ['likes an unliked post', false, 4, { liked: true, likes: 5 }],
    ['unlikes a liked post', true, 4, { liked: false, likes: 3 }],
    ['likes a post at 0', false, 0, { liked: true, likes: 1 }],
    ['unlikes a post at 0 and stays at 0', true, 0, { liked: false, likes: 0 }],
  ])('%s at once, before the answer', async (_case, liked, count, after) => {
    usePostsStore.setState({
      posts: [makePost({ id: 1, stats: { likes: count }, user_interaction: { liked } })],
    });
    const pending = deferred<Envelope>();
    likePost.mockReturnValueOnce(pending.promise);

    const toggle = tapFeedCopy(1);
    expect(likes(1)).toEqual(after);
    expect(likePost).toHaveBeenCalledWith(1);

    // An answer with success false does not undo the tap; only a rejected request does.
    pending.resolve({ success: false });
    await toggle;
    expect(likes(1)).toEqual(after);
  });

  it('on failure restores only that post and passes the failure on', async () => {
    const other = makePost({ id: 2, stats: { likes: 8 } });
    usePostsStore.setState({ posts: [makePost({ id: 1, stats: { likes: 4 } }), other] });
    const pending = deferred<Envelope>();
    likePost.mockReturnValueOnce(pending.promise);

    const toggle = tapFeedCopy(1);
    // A share count that lands meanwhile survives the undo.
    usePostsStore.setState((state) => ({
      posts: state.posts.map((post) =>
        post.id === 1 ? { ...post, stats: { ...post.stats, shares: 6 } } : post,
      ),
    }));
    // The tap took the likes from 4 to 5, and the undo brings them back to 4. It has to change
    // only the like fields of the post as held now, because putting back the earlier post would
    // lose the 6 shares.
    pending.reject(offline);

    await expect(toggle).rejects.toBe(offline);
    expect(store().posts[0]).toMatchObject({
      stats: { likes: 4, shares: 6 },
      user_interaction: { liked: false },
    });
    // The neighbouring post keeps its identity through both the tap and the undo.
    expect(store().posts[1]).toBe(other);
  });

  it('sends the request for a post not in the feed, and its copy hears the undo', async () => {
    const posts = makePosts(2);
    usePostsStore.setState({ posts });
    likePost.mockRejectedValueOnce(offline);
    // Stands in for a copy of the post held outside the feed. It hears true at the tap and false
    // when the failed request is undone.
    const follow = jest.fn();

    await expect(store().toggleLike(makePost({ id: 42 }), follow)).rejects.toBe(offline);
    expect(likePost).toHaveBeenCalledWith(42);
    expect(store().posts).toBe(posts);
    expect(follow.mock.calls).toEqual([[true], [false]]);
  });

  // Each request turns the like over on the service; "tap" is a tap on the feed's heart, "ok"
  // and "fail" answer the oldest request still open.
  type Step = 'tap' | 'ok' | 'fail';
  // The number is how many requests go out, and every row starts unliked with 4 likes. Only the
  // first tap sends at once; later ones are remembered until the answer. With two taps and a
  // success the service holds a like but the user wants none, so a second request follows. With
  // three taps the wanted side already matches after the first success, so one request is enough.
  // A failure drops the remembered taps, even when the last one asked for a like.
  it.each<[string, Step[], number, { liked: boolean; likes: number }]>([
    ['two taps, the first fails', ['tap', 'tap', 'fail'], 1, { liked: false, likes: 4 }],
    ['two taps, both succeed', ['tap', 'tap', 'ok', 'ok'], 2, { liked: false, likes: 4 }],
    [
      'two taps, the first succeeds and the second fails',
      ['tap', 'tap', 'ok', 'fail'],
      2,
      { liked: true, likes: 5 },
    ],
    ['three taps, the first succeeds', ['tap', 'tap', 'tap', 'ok'], 1, { liked: true, likes: 5 }],
    ['three taps, the first fails', ['tap', 'tap', 'tap', 'fail'], 1, { liked: false, likes: 4 }],
    [
      'four taps, the first succeeds',
      ['tap', 'tap', 'tap', 'tap', 'ok', 'ok'],
      2,
      { liked: false, likes: 4 },
    ],
    [
      'a tap that fails, then one that succeeds',
      ['tap', 'fail', 'tap', 'ok'],
      2,
      { liked: true, likes: 5 },
    ],
    [
      'a tap while the remembered like is being sent',
      ['tap', 'tap', 'ok', 'tap', 'ok', 'ok'],
      3,
      { liked: true, likes: 5 },
    ],
  ])('serialises the taps on one post: %s', async (_case, steps, requests, after) => {
    usePostsStore.setState({ posts: [makePost({ id: 1, stats: { likes: 4 } })] });
    const open: ReturnType<typeof deferred<Envelope>>[] = [];
    // Each request gets its own open answer, stored in sending order, so the index answered points
    // at the oldest one without a reply.
    likePost.mockImplementation(() => {
      const answer = deferred<Envelope>();
      open.push(answer);
      return answer.promise;
    });
    let serviceLiked = false;
    let answered = 0;
    const taps: Promise<void>[] = [];

    for (const step of steps) {
      if (step === 'tap') {
        // A tap whose request fails rejects, which some rows intend. Catching it here keeps
        // Promise.all below from rejecting and avoids an unhandled rejection.
        taps.push(tapFeedCopy(1).catch(() => undefined));
        // No flush after a tap, so taps listed in a row reach the store back to back, before any
        // answer.
        continue;
      }
      // Never more than one request in flight for the post.
      expect(likePost).toHaveBeenCalledTimes(answered + 1);
      const answer = open[answered]!;
      answered += 1;
      if (step === 'ok') {
        // Models the service, where a successful request turns the like over and a failed one
        // leaves it alone.
        serviceLiked = !serviceLiked;
        answer.resolve({ success: true });
      } else answer.reject(offline);
      // Lets a remembered tap go out before the next step, which expects that request to be open
      // already.
      await flush();
    }
    // Remembered taps have to settle as well; one left pending would hang the test here.
    await Promise.all(taps);

    expect(likePost).toHaveBeenCalledTimes(requests);
    expect(likes(1)).toEqual(after);
    // The heart ends on the side the service holds.
    expect(likes(1)?.liked).toBe(serviceLiked);
  });

  it('sends nothing more for the taps of a session that has ended', async () => {
    usePostsStore.setState({ posts: [makePost({ id: 1 })] });
    const first = deferred<Envelope>();
    likePost.mockReturnValueOnce(first.promise);
    const follow = jest.fn();
    const toggle = tapFeedCopy(1);
    // The feed's copy is already liked by the first tap, so this one asks for an unlike and follow
    // hears false at once. Nothing is sent yet, because the first request is still open.
    void store().toggleLike(store().posts[0]!, follow);
    expect(follow.mock.calls).toEqual([[false]]);

    // The next account's feed holds a post with the same id.
    store().clearPosts();
    // The 3 likes and the unliked heart make any late write from the earlier taps visible.
    usePostsStore.setState({ posts: [makePost({ id: 1, stats: { likes: 3 } })] });
    // The remembered unlike would go out next, with the next account's token.
    first.resolve({ success: true });
    // The tap of the ended session resolves quietly instead of rejecting.
    await expect(toggle).resolves.toBeUndefined();

    expect(likePost).toHaveBeenCalledTimes(1);
    // Still just the call made at the tap itself: the outside copy hears nothing more once the
    // session is over.
    expect(follow).toHaveBeenCalledTimes(1);
    expect(likes(1)).toEqual({ liked: false, likes: 3 });
  });
});

describe('createPost', () => {
  it('puts a created post at the front of the feed', async () => {
    usePostsStore.setState({ posts: makePosts(2) });
    const created = makePost({ id: 50, content: 'Fresh' });
    const answer: Envelope<Post> = { success: true, data: created };
    const send = jest.spyOn(postsAPI, 'createPost').mockResolvedValueOnce(answer);
    const photo = { uri: 'file:///photo.jpg' };

    await expect(store().createPost('Fresh', photo)).resolves.toBe(answer);
    expect(send).toHaveBeenCalledWith({ content: 'Fresh', image: photo });
    // The new post goes before the held ones, so 1 and 2 become 50, 1, 2.
    expect(store().posts.map((post) => post.id)).toEqual([50, 1, 2]);
  });

  it('returns an answer with success false and leaves the feed as it was', async () => {
    const posts = makePosts(2);
    usePostsStore.setState({ posts });
    const refused: Envelope<Post> = { success: false, message: 'Too long' };
    const send = jest.spyOn(postsAPI, 'createPost').mockResolvedValueOnce(refused);

    await expect(store().createPost('x')).resolves.toBe(refused);
    // A post created without a photo is sent with image null, not with the field left out.
    expect(send).toHaveBeenCalledWith({ content: 'x', image: null });
    expect(store().posts).toBe(posts);
  });

  it('passes a failure on without a log line', async () => {
    jest.spyOn(postsAPI, 'createPost').mockRejectedValueOnce(offline);
    await expect(store().createPost('x')).rejects.toBe(offline);
    // Creating leaves the reporting to the caller, unlike sharing, which logs the failure and
    // rejects too.
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('addCommentToPost', () => {
  // The second argument is a check that says whether the session the comment was sent in is still
  // the current one.
  const sameSession = () => true;

  it('adds one comment to the post in the feed, and leaves others alone', () => {
    const posts = [makePost({ id: 1, stats: { comments: 2 } }), makePost({ id: 2 })];
    usePostsStore.setState({ posts });

    store().addCommentToPost(1, sameSession);
    expect(store().posts[0]!.stats.comments).toBe(3);
    expect(store().posts[1]).toBe(posts[1]);

    // Taken after the first comment, so the next check shows that an id missing from the feed
    // leaves even the array untouched.
    const after = store().posts;
    store().addCommentToPost(42, sameSession);
    expect(store().posts).toBe(after);
  });

  it('counts nothing for a comment sent in a session that has ended', () => {
    const posts = [makePost({ id: 1, stats: { comments: 2 } })];
    usePostsStore.setState({ posts });
    // The post is in the feed and its id matches, so the session check alone keeps the count at 2.
    store().addCommentToPost(1, () => false);
    expect(store().posts).toBe(posts);
  });
});

describe('sharePost', () => {
  it("sets the post's shares to the service's total", async () => {
    usePostsStore.setState({ posts: [makePost({ id: 1, stats: { shares: 2 } })] });
    // The held count is 2, so ending at 10 shows that the service's total replaces it; adding one
    // would give 3.
    const answer = { success: true, data: { shares_count: 10 } };
    jest.spyOn(postsAPI, 'sharePost').mockResolvedValueOnce(answer);

    await expect(store().sharePost(1)).resolves.toBe(answer);
    expect(store().posts[0]!.stats.shares).toBe(10);
  });

  // Success alone is not enough: without a numeric total there is nothing to store, so the call
  // rejects. The string '10' is refused, not converted.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data null', null],
    ['a total that is no number', { shares_count: '10' }],
  ])('logs an answer with %s as a failure and changes nothing', async (_case, data) => {
    const posts = [makePost({ id: 1, stats: { shares: 2 } })];
    usePostsStore.setState({ posts });
    jest
      .spyOn(postsAPI, 'sharePost')
      .mockResolvedValueOnce({ success: true, data } as Envelope<{ shares_count: number }>);

    // Only the presence of a text message is checked, since this failure arises from the answer
    // and not from a rejected request.
    await expect(store().sharePost(1)).rejects.toMatchObject({ message: expect.any(String) });
    expect(errorLog).toHaveBeenCalledWith('Share post error:', expect.anything());
    expect(store().posts).toBe(posts);
  });

  it('returns an answer with success false and changes nothing', async () => {
    const posts = [makePost({ id: 1, stats: { shares: 2 } })];
    usePostsStore.setState({ posts });
    const refused = { success: false, message: 'Nope' };
    jest.spyOn(postsAPI, 'sharePost').mockResolvedValueOnce(refused);

    // A refusal is handed back as the same object for the caller to read, and unlike a malformed
    // total it is not logged.
    await expect(store().sharePost(1)).resolves.toBe(refused);
    expect(store().posts).toBe(posts);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('logs "Share post error:" and passes the failure on', async () => {
    const posts = [makePost({ id: 1, stats: { shares: 2 } })];
    usePostsStore.setState({ posts });
    jest.spyOn(postsAPI, 'sharePost').mockRejectedValueOnce(offline);

    // The failure is both logged and passed on, so the caller can still react to it, and the share
    // count stays as it was.
    await expect(store().sharePost(1)).rejects.toBe(offline);
    expect(errorLog).toHaveBeenCalledWith('Share post error:', offline);
    expect(store().posts).toBe(posts);
  });
});
