/*
 * Draws one full-width picture, 200 units high and cropped to fill, with a round close button over
 * its top right corner. It keeps no state: the caller supplies the image address and, when
 * `onRemove` runs, has to stop rendering this component for the photo to go away.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import IconButton from './IconButton';
import { makeStyles, useColors } from '../platform/themeStyles';

export interface ComposerPhotoProps {
  uri: string;
  onRemove: () => void;
}

/** The chosen photo as it will be posted, with the button that drops it. */
export default function ComposerPhoto({ uri, onRemove }: ComposerPhotoProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.frame}>
      <Image
        testID="new-post-photo"
        accessibilityLabel="Photo to post"
        accessibilityIgnoresInvertColors
        source={{ uri }}
        style={styles.photo}
        contentFit="cover"
      />
      <IconButton
        testID="new-post-photo-remove"
        accessibilityLabel="Remove photo"
        name="close"
        size={16}
        color={colors.onPhotoControl}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      />
    </View>
  );
}

/**
 * `remove` is placed from the corner of `frame`, since React Native views are positioned relative
 * by default. Its radius of 14 is half of 28, which makes the circle, and the button's `hitSlop`
 * of 8 widens the touch area to 28 + 8 + 8 = 44.
 */
const useStyles = makeStyles((colors) => ({
  frame: { marginTop: 12 },
  photo: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: colors.raisedSurface,
  },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoControl,
  },
}));
