import { View, type StyleProp, type ViewStyle } from 'react-native';

import AvatarPicture from './AvatarPicture';
import { makeStyles } from '../platform/themeStyles';

export interface AvatarProps {
  uri?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  online?: boolean;
}

const ONLINE_DOT_RATIO = 0.25;

export default function Avatar({ uri, size = 40, style, online = false }: AvatarProps) {
  const styles = useStyles();
  const round = { width: size, height: size, borderRadius: size / 2 };
  const dot = size * ONLINE_DOT_RATIO;

  return (
    // The disc is all that shows while the picture is absent or fails to load; the picture
    // covers it, and the dot sits on its edge. One view less in every row of every list.
    <View testID="avatar-disc" style={[styles.disc, round, style]}>
      {/* Records come from the service: anything but an address text counts as no picture. */}
      {typeof uri === 'string' && uri !== '' ? <AvatarPicture uri={uri} size={size} /> : null}
      {online ? (
        <View
          testID="avatar-online"
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  disc: { backgroundColor: colors.raisedSurface },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.presence,
    borderWidth: 2,
    borderColor: colors.surface,
  },
}));
