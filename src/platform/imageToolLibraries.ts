import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** The photo picker and the re-encoder, which only choosing a photo needs. */
export const imageTools = { ImageManipulator, SaveFormat, launchImageLibraryAsync };

export type ImageTools = typeof imageTools;
