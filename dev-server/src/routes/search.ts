import type { RouteGroup } from '../context';
import { bodyFields, readLimit } from '../http';
import { canSeeContentOf, type World } from '../world';

const HASHTAG_RESULT_LIMIT = 20;

/** Tags of the posts the viewer can see, counted case-insensitively under their first spelling. */
function hashtagCounts(world: World, viewerId: number): { tag: string; posts_count: number }[] {
  const counts = new Map<string, { tag: string; posts_count: number }>();
  for (const post of world.posts.values()) {
    if (!canSeeContentOf(world, viewerId, post.authorId)) continue;
    for (const tag of new Set(post.hashtags.map((name) => name.toLowerCase()))) {
      const entry = counts.get(tag) ?? {
        tag: post.hashtags.find((name) => name.toLowerCase() === tag) ?? tag,
        posts_count: 0,
      };
      entry.posts_count += 1;
      counts.set(tag, entry);
    }
  }
  return [...counts.values()];
}

export const searchRoutes: RouteGroup = (api, { world }) => {
  // `q` comes without its "#": the client removes it, so a "#" left in it is part of the text.
  api.get('/search/hashtags', async (request) => {
    const raw = bodyFields(request.query).q;
    const query = (typeof raw === 'string' ? raw : '').toLowerCase();
    const matches = hashtagCounts(world, request.viewerId)
      .filter((entry) => entry.tag.toLowerCase().startsWith(query))
      .sort((a, b) => b.posts_count - a.posts_count || a.tag.localeCompare(b.tag))
      .slice(0, HASHTAG_RESULT_LIMIT);
    return { success: true, data: matches };
  });

  api.get('/trending', async (request) => ({
    success: true,
    data: world.trends.slice(0, readLimit(request.query, 10)),
  }));
};
