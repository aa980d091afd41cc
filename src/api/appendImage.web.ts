import type { PickedImage } from './pickedImage';

/** Adds a picked photo to a multipart form; in the browser the picked `uri` is a blob or data address. */
export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  defaultName: string,
): Promise<void> {
  const blob = await (await fetch(image.uri)).blob();
  const type = image.type || 'image/jpeg';
  form.append(field, new File([blob], image.fileName || defaultName, { type }));
}
