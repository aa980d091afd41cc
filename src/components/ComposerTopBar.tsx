import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from './Button';
import IconButton from './IconButton';
import { COLORS } from '../config/theme';

export interface ComposerTopBarProps {
  canPost: boolean;
  posting: boolean;
  /** A photo is attached: the photo button then replaces it. */
  hasPhoto: boolean;
  onClose: () => void;
  onPickPhoto: () => void;
  onPost: () => void;
  /** The "Add photo" button, which takes focus back when the photo is removed. */
  addPhotoRef?: Ref<View>;
}

const ICON_SIZE = 24;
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
  return (
    <View style={styles.bar}>
      <IconButton
        testID="new-post-close"
        accessibilityLabel="Close"
        name="close"
        size={ICON_SIZE}
        color={COLORS.black}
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
          color={COLORS.blue500}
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey200,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
});
