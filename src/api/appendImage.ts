import type { PickedImage } from './pickedImage';

/**
 * Adds a picked photo to a multipart form. React Native's FormData takes a `{ uri, type, name }`
 * part and streams the file itself; the DOM typings do not know that form.
 */
export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  defaultName: string,
): Promise<void> {
  const part = {
    uri: image.uri,
    type: image.type || 'image/jpeg',
    name: image.fileName || defaultName,
  };
  form.append(field, part as unknown as Blob);
}
