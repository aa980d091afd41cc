import { useLaterTree } from './laterTree';
import { useFeedSettled } from '../data/feedSettled';
import { useUiStore } from '../stores/useUiStore';

/**
 * The sheets of the signed-in screens. Their bundle (with the other screens and the real-time
 * connection) is fetched once the feed's first card is drawn, or as soon as a sheet is asked
 * for before that.
 */
export default function LaterSheets() {
  const feedSettled = useFeedSettled();
  const sheetAsked = useUiStore((s) => s.showNewPost || s.showComments || s.showInvite);
  const later = useLaterTree(feedSettled || sheetAsked);
  return later ? <later.SignedInSheets /> : null;
}
