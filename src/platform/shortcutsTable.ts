/** What a shortcut does; the app binds each to its action. */
export type ShortcutId =
  | 'newPost'
  | 'search'
  | 'nextPost'
  | 'previousPost'
  | 'likePost'
  | 'openPost'
  | 'goHome'
  | 'goNotifications'
  | 'goMessages'
  | 'goProfile'
  | 'showShortcuts';

/** Enter on a focused post opens it as it opens any button: the post answers it itself. */
export type PostOwnShortcutId = 'openPost';

/** The shortcuts the key listener carries out. */
export type ListenedShortcutId = Exclude<ShortcutId, PostOwnShortcutId>;

export interface Shortcut {
  id: ShortcutId;
  /** The keys in order, as the browser names them: ['g', 'h'] is g, then h. */
  keys: readonly string[];
  /** What the shortcuts sheet says it does. */
  label: string;
}

/** Every shortcut, in the order the sheet lists them: the listener and the sheet both read it. */
export const SHORTCUTS: readonly Shortcut[] = [
  { id: 'newPost', keys: ['n'], label: 'New post' },
  { id: 'search', keys: ['/'], label: 'Search' },
  { id: 'nextPost', keys: ['j'], label: 'Next post' },
  { id: 'previousPost', keys: ['k'], label: 'Previous post' },
  { id: 'likePost', keys: ['l'], label: 'Like or unlike the post' },
  { id: 'openPost', keys: ['Enter'], label: 'Open the post' },
  { id: 'goHome', keys: ['g', 'h'], label: 'Go to Home' },
  { id: 'goNotifications', keys: ['g', 'n'], label: 'Go to Notifications' },
  { id: 'goMessages', keys: ['g', 'm'], label: 'Go to Messages' },
  { id: 'goProfile', keys: ['g', 'p'], label: 'Go to your profile' },
  { id: 'showShortcuts', keys: ['?'], label: 'Show keyboard shortcuts' },
];

const POST_OWN: Readonly<Record<PostOwnShortcutId, true>> = { openPost: true };

export const isListened = (shortcut: Shortcut): shortcut is Shortcut & { id: ListenedShortcutId } =>
  !Object.hasOwn(POST_OWN, shortcut.id);
