import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

/** The phones ship the package's whole DM Sans faces, for every script a user may write. */
export const TEXT_FACE_FILES = {
  regular: DMSans_400Regular,
  medium: DMSans_500Medium,
  bold: DMSans_700Bold,
};
