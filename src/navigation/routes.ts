/*
 * Declares the params of each route, nested as the navigators are: the root holds Auth or Main,
 * Main holds the tabs, and the Messages tab holds a stack of its own. The screen prop types are
 * derived from these lists, so changing a route's params here changes what its screens and
 * openRoute accept.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Post } from '../api/records/post';

export type AuthStackParamList = {
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

export type MessagesStackParamList = {
  MessagesList: undefined;
  Chat: { conversationId: number };
};

export type MainTabParamList = {
  Home: undefined;
  Notifications: undefined;
  Friends: undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
  Profile: { username?: string } | undefined;
};

export type MainStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Search: undefined;
  Settings: undefined;
  AccountInformation: { editMode?: boolean } | undefined;
  ChangePassword: undefined;
  NotificationSettings: undefined;
  /**
   * Takes the whole record, not an id, so opening a post by its address needs a lookup first.
   */
  PostDetail: { post: Post };
  Followers: { username: string };
  Following: { username: string };
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type TabName = keyof MainTabParamList;
/**
 * The runtime counterpart of TabName, used by openRoute to tell tabs from stacked screens. The
 * type rejects an unknown name but not a missing one, and a tab left out would be navigated to as
 * a stacked screen.
 */
export const TAB_NAMES: readonly TabName[] = [
  'Home',
  'Notifications',
  'Friends',
  'Messages',
  'Profile',
];

/** Every route a signed-in screen can open, with its params. */
export type MainRouteParams = Omit<MainStackParamList, 'MainTabs'> &
  Omit<MainTabParamList, 'Messages'> & {
    MainTabs: MainStackParamList['MainTabs'];
    /**
     * Narrower than the tab's own params: openRoute accepts a chat with its id, or nothing.
     */
    Messages: { screen: 'Chat'; params: { conversationId: number } } | undefined;
  };

export type AuthScreenProps<Name extends keyof AuthStackParamList> = StackScreenProps<
  AuthStackParamList,
  Name
>;

export type MainScreenProps<Name extends keyof MainStackParamList> = StackScreenProps<
  MainStackParamList,
  Name
>;

export type TabScreenProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  StackScreenProps<MainStackParamList>
>;

export type MessagesScreenProps<Name extends keyof MessagesStackParamList> = CompositeScreenProps<
  StackScreenProps<MessagesStackParamList, Name>,
  TabScreenProps<'Messages'>
>;
