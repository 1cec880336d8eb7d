import { pickImage, type PickedImage } from '@/platform/imagePicker';

/** Opens the photo library and hands the chosen picture to `keep`; a cancelled pick changes nothing. */
export async function pickPictureInto(keep: (picked: PickedImage) => void): Promise<void> {
  const picked = await pickImage();
  if (picked) keep(picked);
}
