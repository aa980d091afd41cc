import ProfileView from './ProfileView';
import type { TabScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';

/**
 * The Profile tab. Without a username, or with the signed-in user's own, it shows the own
 * profile; each other username gets a fresh view, so nothing of the previous one shows.
 */
export default function ProfileScreen({ navigation, route }: TabScreenProps<'Profile'>) {
  const ownUsername = useAuthStore((s) => s.user?.username) ?? '';
  const asked = route.params?.username;
  const isOwn = !asked || asked === ownUsername;
  const username = isOwn ? ownUsername : asked;

  return (
    <ProfileView
      key={`${isOwn ? 'own' : 'other'}:${username}`}
      navigation={navigation}
      username={username}
      isOwn={isOwn}
    />
  );
}
