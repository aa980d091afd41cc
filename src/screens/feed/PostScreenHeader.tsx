import Header from '../../components/Header';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';

/** The post screen's bar, the same whether the post is shown, looked for or not available. */
export default function PostScreenHeader({
  navigation,
}: {
  navigation: MainScreenProps<'PostDetail'>['navigation'];
}) {
  return (
    <Header
      title="Post"
      showBack
      onBack={() => navigation.goBack()}
      onSearch={() => openRoute(navigation, 'Search')}
      onSettings={() => openRoute(navigation, 'Settings')}
    />
  );
}
