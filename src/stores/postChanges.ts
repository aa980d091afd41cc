import type { Post } from '../api/records/post';

/** A list that does not hold the post comes back as it was, so nothing redraws for it. */
export function replacePost(posts: Post[], postId: number, change: (post: Post) => Post): Post[] {
  const index = posts.findIndex((post) => post.id === postId);
  const post = posts[index];
  if (!post) return posts;
  // A copy with one place changed: cheaper than a map over thousands of posts at every tap.
  const changed = posts.slice();
  changed[index] = change(post);
  return changed;
}
