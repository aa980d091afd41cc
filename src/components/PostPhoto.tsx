import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useUiStore, type ViewedPhoto } from '../stores/useUiStore';

/** What a post's photo shows, in words; posts carry no description of their own. */
export function photoDescription(authorName: string): string {
  return `Photo by ${authorName}`;
}

/** The name of the control that opens a photo: what it does, then what the photo shows. */
export function viewPhotoLabel(description: string): string {
  return `View photo, ${description}`;
}

/** Opens the viewer on a post's photo: the photo control's tap, and the card's action on phones. */
export function viewPostPhoto(uri: string, authorName: string): void {
  const photo: ViewedPhoto = { uri, description: photoDescription(authorName) };
  useUiStore.getState().openPhoto(photo);
}

export interface PostPhotoProps {
  /** The control's. */
  testID: string;
  /** The photo's inside it. */
  imageTestID: string;
  uri: string;
  authorName: string;
  /** Where the control stands (margins, corners for its focus ring). */
  style: StyleProp<ViewStyle>;
  /** How the photo is cropped into its place on the post. */
  imageStyle: StyleProp<ImageStyle>;
  /** For a list that draws rows again with other posts. */
  recyclingKey?: string;
}

/**
 * A post's photo, as its own control: a tap opens it full screen in the viewer, while a tap
 * anywhere else on the post still opens the post.
 */
function PostPhoto({
  testID,
  imageTestID,
  uri,
  authorName,
  style,
  imageStyle,
  recyclingKey,
}: PostPhotoProps) {
  const description = photoDescription(authorName);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={viewPhotoLabel(description)}
      onPress={() => viewPostPhoto(uri, authorName)}
      style={({ pressed }: PressableStateCallbackType) => [style, pressed && styles.pressed]}
    >
      <Image
        testID={imageTestID}
        accessibilityLabel={description}
        accessibilityIgnoresInvertColors
        source={{ uri }}
        style={imageStyle}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={recyclingKey}
      />
    </Pressable>
  );
}

export default memo(PostPhoto);

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
