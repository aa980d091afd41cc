import type { Post } from '../api/records/post';

// Records are values: every change makes a new post (and a new `stats` or
// `user_interaction`), so each observer of a copy sees it and redraws.

/** The post liked or not: the count follows the heart, never below 0. */
export const withLike = (post: Post, liked: boolean): Post => {
  if (post.user_interaction.liked === liked) return post;
  const likes = Math.max(0, post.stats.likes + (liked ? 1 : -1));
  return {
    ...post,
    stats: { ...post.stats, likes },
    user_interaction: { ...post.user_interaction, liked },
  };
};

export const withOneMoreComment = (post: Post): Post => ({
  ...post,
  stats: { ...post.stats, comments: post.stats.comments + 1 },
});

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
