// The photo library. On the web expo-image-picker opens the browser's file chooser and answers
// a blob: address with the file's own name and MIME type, which the upload reads back.
import { launchImageLibraryAsync } from 'expo-image-picker';
import { log } from './log';

export type PickedImage = { uri: string; fileName: string; type: string };

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function lastSegment(uri: string): string {
  const path = uri.split('?')[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Fills in what a platform leaves out: a name from the address, a type from the name. */
export function describePicked(asset: {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}): PickedImage {
  const named = asset.fileName || lastSegment(asset.uri);
  const fileName = /\.[a-z0-9]+$/i.test(named) ? named : `${named || 'photo'}.jpg`;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const type = asset.mimeType || mimeByExtension[extension] || 'image/jpeg';
  return { uri: asset.uri, fileName, type };
}

/** Resolves the picked picture, or null when the user cancelled. */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.9 });
    const picked = result.canceled ? undefined : result.assets?.[0];
    return picked ? describePicked(picked) : null;
  } catch (failure) {
    log('ImagePicker Error: ', failure);
    return null;
  }
}
