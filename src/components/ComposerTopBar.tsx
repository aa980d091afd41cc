/*
 * Lays out the composer's top row: close on the left, the photo button and Post on the right. It
 * holds no state and decides nothing about the draft; the parent passes flags down and gets
 * presses back through the callbacks.
 */
import type { Ref } from 'react';
import { View } from 'react-native';

import Button from './Button';
import IconButton from './IconButton';
import { makeStyles, useColors } from '../platform/themeStyles';

export interface ComposerTopBarProps {
  /**
   * Passed on inverted as the button's `disabled`. It is not combined with `posting` here, so the
   * parent must keep the two consistent.
   */
  canPost: boolean;
  posting: boolean;
  /** A photo is attached: the photo button then replaces it. */
  hasPhoto: boolean;
  onClose: () => void;
  /**
   * Runs for both adding and changing: `hasPhoto` alters only the spoken label, so the parent has
   * to replace a photo that is already chosen.
   */
  onPickPhoto: () => void;
  onPost: () => void;
  /** The "Add photo" button, which takes focus back when the photo is removed. */
  addPhotoRef?: Ref<View>;
}

const ICON_SIZE = 24;
/**
 * Adds 10 on each side of the 24-unit icon, 24 + 10 + 10 = 44, and stays inside the gap of 16
 * before Post.
 */
const PHOTO_HIT_SLOP = 10;

export default function ComposerTopBar({
  canPost,
  posting,
  hasPhoto,
  onClose,
  onPickPhoto,
  onPost,
  addPhotoRef,
}: ComposerTopBarProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.bar}>
      <IconButton
        testID="new-post-close"
        accessibilityLabel="Close"
        name="close"
        size={ICON_SIZE}
        color={colors.text}
        hitSlop={8}
        onPress={onClose}
      />
      <View style={styles.right}>
        <IconButton
          ref={addPhotoRef}
          testID="new-post-add-photo"
          accessibilityLabel={hasPhoto ? 'Change photo' : 'Add photo'}
          name="image-outline"
          size={ICON_SIZE}
          color={colors.link}
          hitSlop={PHOTO_HIT_SLOP}
          onPress={onPickPhoto}
        />
        <Button
          testID="new-post-submit"
          title="Post"
          size="small"
          disabled={!canPost}
          loading={posting}
          onPress={onPost}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
}));
