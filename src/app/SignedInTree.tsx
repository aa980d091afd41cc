import CommentsModal from '../components/CommentsModal';
import InviteModal from '../components/InviteModal';
import NewPostModal from '../components/NewPostModal';

export { default as MainNavigator } from './MainNavigator';

/** The sheets that only the signed-in screens open, drawn over either tree. */
export function SignedInSheets() {
  return (
    <>
      <NewPostModal />
      <CommentsModal />
      <InviteModal />
    </>
  );
}
