import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../config/theme';
import Button from './Button';

export interface ComposerTopBarProps {
  canPost: boolean;
  posting: boolean;
  onClose: () => void;
  onPickPhoto: () => void;
  onPost: () => void;
}

const ICON_SIZE = 24;
const PHOTO_HIT_SLOP = 10;

export default function ComposerTopBar({
  canPost,
  posting,
  onClose,
  onPickPhoto,
  onPost,
}: ComposerTopBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="new-post-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={onClose}
      >
        <Ionicons name="close" size={ICON_SIZE} color={COLORS.black} />
      </Pressable>
      <View style={styles.right}>
        <Pressable
          testID="new-post-add-photo"
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          hitSlop={PHOTO_HIT_SLOP}
          onPress={onPickPhoto}
        >
          <Ionicons name="image-outline" size={ICON_SIZE} color={COLORS.blue500} />
        </Pressable>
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
