import type { Post } from '../../api/records/post';

// What the feed's list and rows read from the store's posts, carried from one list of posts
// to the next. A like or a comment replaces one post: the ids then stay the same array, so the
// list is not drawn again, and the index changes in that one place. With thousands of posts
// held, rebuilding both at every change cost each tap milliseconds on a slow phone.
let held: readonly Post[] = [];
let ids: number[] = [];
const byId = new Map<number, Post>();

function follow(posts: readonly Post[]): void {
  if (posts === held) return;
  const sameIds =
    posts.length === held.length && posts.every((post, at) => post.id === held[at]?.id);
  if (sameIds) {
    posts.forEach((post, at) => {
      if (post !== held[at]) byId.set(post.id, post);
    });
  } else {
    byId.clear();
    for (const post of posts) byId.set(post.id, post);
    ids = posts.map((post) => post.id);
  }
  held = posts;
}

/** The posts' ids in order: the same array for as long as they are the same ids. */
export function feedIds(posts: readonly Post[]): number[] {
  follow(posts);
  return ids;
}

/** The post of `posts` with this id. */
export function feedPost(posts: readonly Post[], id: number): Post | undefined {
  follow(posts);
  return byId.get(id);
}
