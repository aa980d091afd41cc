import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface AvatarPictureProps {
  uri: string;
  size: number;
}

/** The picture of an avatar, covering its disc. */
export default function AvatarPicture({ uri, size }: AvatarPictureProps) {
  return (
    <Image
      testID="avatar-image"
      // Always beside the person's name, so the picture says nothing more to a reader.
      accessible={false}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={[StyleSheet.absoluteFill, { width: size, height: size, borderRadius: size / 2 }]}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}
