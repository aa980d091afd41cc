import Header from './Header';
import { openRoute, type AnyNavigation } from '../navigation/openRoute';

interface TabHeaderProps {
  title: string;
  navigation: AnyNavigation;
  /** While the screen's first load runs, the logo does not lead Home yet. */
  firstLoad: boolean;
}

/** The header of the Notifications, Friends and Messages tabs. */
export default function TabHeader({ title, navigation, firstLoad }: TabHeaderProps) {
  return (
    <Header
      title={title}
      onSearch={() => openRoute(navigation, 'Search')}
      onSettings={() => openRoute(navigation, 'Settings')}
      onLogoPress={firstLoad ? undefined : () => openRoute(navigation, 'Home')}
    />
  );
}
