import * as ImagePicker from 'expo-image-picker';

export type PickedImage = {
  uri: string;
  name: string;
  type: string;
  width: number;
  height: number;
  base64?: string | null;
  /** The browser's own file, present in the web build. */
  file?: File;
};

export type PickImageOptions = {
  aspect?: [number, number];
  quality?: number;
  allowsEditing?: boolean;
  base64?: boolean;
};

/** Asks for the photo library; true when access is granted. */
export async function requestImagePermission(): Promise<boolean> {
  const result = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return result.granted;
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? 'jpeg';
  return sub === 'jpeg' ? 'jpg' : sub;
}

/** Opens the photo library for one image; null when the person cancels. */
export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? true,
    aspect: options.aspect,
    quality: options.quality ?? 1,
    base64: options.base64 ?? false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const type = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
  return {
    uri: asset.uri,
    name: asset.fileName ?? asset.file?.name ?? `image.${extensionOf(type)}`,
    type,
    width: asset.width,
    height: asset.height,
    base64: asset.base64,
    file: asset.file,
  };
}

/** Decodes Base64 text into bytes. */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
