import type { PageMeta } from './http';

/** True while `meta` says a further page exists; without it there is none. */
export function hasMorePages(meta: PageMeta | undefined): boolean {
  const current = meta?.current_page;
  const total = meta?.total_pages;
  return typeof current === 'number' && typeof total === 'number' && current < total;
}

/** Records already held keep their place: people and posts move between pages as lists change. */
export function appendUnique<T extends { id: number }>(held: T[], incoming: T[]): T[] {
  const seen = new Set(held.map((record) => record.id));
  const added = incoming.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
  return added.length === 0 ? held : [...held, ...added];
}
