import { useEffect, useState } from 'react';

import { useLaterTree } from './laterTree';
import { afterNextFrame } from './useLoadedModule';
import { useFeedSettled } from '../data/feedSettled';
import { useUiStore } from '../stores/useUiStore';

/** True from the frame after `settled` first held: the list drawn then has been painted. */
function usePaintedAfter(settled: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!settled || painted) return undefined;
    return afterNextFrame(() => setPainted(true));
  }, [settled, painted]);
  return painted;
}

/**
 * The sheets of the signed-in screens. Their bundle (with the other screens and the real-time
 * connection) is fetched once the feed's first card has been drawn, or as soon as a sheet is
 * asked for before that.
 */
export default function LaterSheets() {
  const cardDrawn = usePaintedAfter(useFeedSettled());
  const sheetAsked = useUiStore(
    (s) => s.showNewPost || s.showComments || s.showInvite || s.showPhoto,
  );
  const later = useLaterTree(cardDrawn || sheetAsked);
  return later ? <later.SignedInSheets /> : null;
}
