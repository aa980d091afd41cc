/*
 * Checks that the feed's ids and post look-up follow each new list of posts, and that the ids
 * array is reused while the ids are unchanged.
 */
import { feedIds, feedPost } from './feedIndex';
import { withLike } from '../../stores/postChanges';
import { makePost, makePosts } from '../../testing/fixtures';

describe('feedIndex', () => {
  it('keeps the ids array across a change to one post, and finds the changed post', () => {
    const posts = makePosts(3);
    const ids = feedIds(posts);
    expect(feedPost(posts, 2)).toBe(posts[1]);

    // A new list in which only post 2 is a new object, as after a like.
    const liked = [posts[0]!, withLike(posts[1]!, true), posts[2]!];
    expect(feedIds(liked)).toBe(ids);
    expect(feedPost(liked, 2)?.user_interaction.liked).toBe(true);
    expect(feedPost(liked, 1)).toBe(posts[0]);
  });

  it.each([
    ['a further page', makePosts(5)],
    ['a post removed', [makePost({ id: 1 }), makePost({ id: 3 })]],
    [
      'the same length in another order',
      [makePost({ id: 3 }), makePost({ id: 2 }), makePost({ id: 1 })],
    ],
    ['an empty feed', []],
  ])('follows %s', (_case, next) => {
    // Fills the index with posts 1 to 3 first, so that entries left over from them would show up
    // below.
    const first = makePosts(3);
    feedIds(first);
    expect(feedIds(next)).toEqual(next.map((post) => post.id));
    for (const post of next) expect(feedPost(next, post.id)).toBe(post);
    const gone = first.filter((post) => !next.some((kept) => kept.id === post.id));
    for (const post of gone) expect(feedPost(next, post.id)).toBeUndefined();
  });
});
