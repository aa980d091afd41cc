import type { Post } from '../api/records/post';

const EXCERPT_UNITS = 100;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The first 100 UTF-16 units, one fewer when the cut would split a surrogate pair. */
function excerpt(content: string): string {
  if (content.length <= EXCERPT_UNITS) return content;
  const end = isHighSurrogate(content.charCodeAt(EXCERPT_UNITS - 1))
    ? EXCERPT_UNITS - 1
    : EXCERPT_UNITS;
  return `${content.slice(0, end)}...`;
}

/** The text the home feed hands to the system share sheet. */
export function shareMessage(post: Pick<Post, 'content' | 'user'>): string {
  return `Check out this post by @${post.user.username}: "${excerpt(post.content)}"\n\nShared from Tavvi`;
}
