// CONTRACT STUB — the photo library (the browser's file chooser on the web).
export type PickedImage = { uri: string; fileName: string; type: string };
/** Resolves the picked picture, or null when the user cancelled. */
export async function pickImage(): Promise<PickedImage | null> {
  return null;
}
