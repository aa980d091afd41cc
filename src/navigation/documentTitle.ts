const BRAND = 'vell.';

type Params = Record<string, unknown> | undefined;

const handle = (params: Params): string | undefined =>
  typeof params?.username === 'string' && params.username !== ''
    ? `@${params.username}`
    : undefined;

// What each screen is called in the browser's tab and history, before the brand.
const TITLES: Record<string, (params: Params) => string> = {
  Login: () => 'Sign in',
  Signup: () => 'Sign up',
  ForgotPassword: () => 'Find your account',
  Home: () => 'Home',
  Notifications: () => 'Notifications',
  Friends: () => 'Friends',
  MessagesList: () => 'Messages',
  Chat: () => 'Chat',
  Profile: (params) => handle(params) ?? 'Profile',
  Search: () => 'Search',
  Settings: () => 'Settings',
  AccountInformation: () => 'Account information',
  ChangePassword: () => 'Change password',
  NotificationSettings: () => 'Notification settings',
  PostDetail: () => 'Post',
  Followers: (params) => (handle(params) ? `Followers of ${handle(params)}` : 'Followers'),
  Following: (params) => (handle(params) ? `Followed by ${handle(params)}` : 'Following'),
};

// A navigator not drawn yet shows the screen its params name, else its first one.
const FIRST_SCREENS: Record<string, string> = {
  Auth: 'Login',
  Main: 'Home',
  MainTabs: 'Home',
  Messages: 'MessagesList',
};

function titleOf(name: string, params: Params): string | undefined {
  const first = FIRST_SCREENS[name];
  if (first === undefined) return TITLES[name]?.(params);
  return typeof params?.screen === 'string'
    ? titleOf(params.screen, params.params as Params)
    : titleOf(first, undefined);
}

/** The browser tab's title for the screen shown, e.g. "Home · vell." or "@ann · vell.". */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const title = route ? titleOf(route.name, route.params as Params) : undefined;
  return title ? `${title} · ${BRAND}` : BRAND;
}
