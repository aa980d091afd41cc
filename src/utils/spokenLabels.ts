import { formatTimeAgo } from './format';
import type { Post } from '../api/records/post';

/** "1 like", "12 likes": a count as a screen reader should say it. */
export function spokenCount(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** The three counts of a post, in the order a card reads them. */
export function spokenPostCounts({ stats }: Pick<Post, 'stats'>): string {
  return [
    spokenCount(stats.likes, 'like'),
    spokenCount(stats.comments, 'comment'),
    spokenCount(stats.shares, 'share'),
  ].join(', ');
}

/**
 * A whole post card as one phrase: author, handle, age, text, photo, counts and whether the
 * reader liked it, so the card needs no hunting through its parts.
 */
export function spokenPost(post: Post): string {
  return [
    post.user.name,
    `@${post.user.username}`,
    formatTimeAgo(post.created_at),
    post.content,
    post.image ? 'with photo' : '',
    spokenPostCounts(post),
    post.user_interaction.liked ? 'liked' : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Whose record an action acts on, as "Tomas Novak's post", so a list's many "Like" buttons
 * are told apart; "the post" when the writer has no name.
 */
export function whose(name: string | undefined, thing: string): string {
  return name ? `${name}'s ${thing}` : `the ${thing}`;
}
