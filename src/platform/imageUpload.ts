import type { PickedImage } from './imagePicker';

/** Adds a picked image to a multipart body; the phone's HTTP layer reads the file from its uri. */
export function appendImage(form: FormData, field: string, image: PickedImage): void {
  form.append(field, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
}
