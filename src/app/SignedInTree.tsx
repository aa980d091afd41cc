import CommentsModal from '../components/CommentsModal';
import InviteModal from '../components/InviteModal';
import NewPostModal from '../components/NewPostModal';
import PhotoViewer from '../components/PhotoViewer';

export { default as MainNavigator } from './MainNavigator';
// The real-time connection, which only a signed-in session opens.
export { disconnectEcho, initEcho } from '../services/echo';

/** The sheets that only the signed-in screens open, drawn over either tree. */
export function SignedInSheets() {
  return (
    <>
      <NewPostModal />
      <CommentsModal />
      <InviteModal />
      <PhotoViewer />
    </>
  );
}
