/** A photo picked from the library, as the image picker hands it over. */
export interface PickedImage {
  uri: string;
  type?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
}
