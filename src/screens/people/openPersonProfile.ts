import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { User } from '../../api/records/user';
import { openRoute } from '../../navigation/openRoute';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The person's profile on the Profile tab, closing whatever is stacked above the tabs. */
export function openPersonProfile(navigation: Navigation, user: Pick<User, 'username'>): void {
  openRoute(navigation, 'MainTabs', { screen: 'Profile', params: { username: user.username } });
}
