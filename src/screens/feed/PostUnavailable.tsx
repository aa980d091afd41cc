/*
 * Draws a fixed notice and loads nothing itself, so the caller decides when a post counts as
 * missing. The one navigation object serves both the header and the button, which passes it to
 * openRoute with 'Home'.
 */
import { View } from 'react-native';

import PostScreenHeader from './PostScreenHeader';
import Button from '../../components/Button';
import EmptyState from '../../components/EmptyState';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';

/** A post address whose post the app cannot find: said plainly, with the way to the feed. */
export default function PostUnavailable({
  navigation,
}: {
  /**
   * Typed as the PostDetail screen's own, so that screen can hand its navigation object straight
   * on.
   */
  navigation: MainScreenProps<'PostDetail'>['navigation'];
}) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PostScreenHeader navigation={navigation} />
      <EmptyState
        testID="post-unavailable"
        icon="document-text-outline"
        title="This post isn't available"
        message="It may have been removed, or it is not one this app can open."
        announced
      >
        <Button
          testID="post-unavailable-feed"
          title="Go to the feed"
          variant="outline"
          onPress={() => openRoute(navigation, 'Home')}
          style={styles.button}
        />
      </EmptyState>
    </View>
  );
}

/**
 * flex: 1 lets the surface colour fill the height the parent gives, not just that of the notice.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  button: { marginTop: 16, minHeight: 44 },
}));
