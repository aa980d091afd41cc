import { View } from 'react-native';

import Button from '../../components/Button';
import { makeStyles } from '../../platform/themeStyles';

export interface NewPostsSignProps {
  shown: boolean;
  onPress: () => void;
}

/**
 * "See new posts" over the top of the feed. Its region is always there, so that screen
 * readers announce the button politely when it appears, without moving the focus.
 */
export default function NewPostsSign({ shown, onPress }: NewPostsSignProps) {
  const styles = useStyles();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      style={styles.region}
    >
      {shown ? (
        <Button
          testID="home-new-posts"
          title="See new posts"
          size="small"
          onPress={onPress}
          style={styles.sign}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  region: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  sign: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    boxShadow: `0 2px 8px ${colors.shadow}`,
  },
}));
