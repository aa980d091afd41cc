import { imageTools, type ImageTools } from './imageToolLibraries';

/** The phones ship one bundle: the photo tools are there from the start. */
export const loadImageTools = (): Promise<ImageTools> => Promise.resolve(imageTools);
