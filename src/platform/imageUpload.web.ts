import { base64ToBytes, type PickedImage } from './imagePicker';

/** Adds a picked image to a multipart body as a real File. */
export function appendImage(form: FormData, field: string, image: PickedImage): void {
  if (image.file) {
    form.append(field, image.file, image.name);
    return;
  }
  const match = /^data:([^;]+);base64,(.*)$/.exec(image.uri);
  const base64 = image.base64 ?? match?.[2];
  if (!base64) throw new Error('The picked image could not be read');
  const bytes = base64ToBytes(base64);
  form.append(field, new File([bytes as BlobPart], image.name, { type: image.type || match?.[1] || 'image/jpeg' }));
}
