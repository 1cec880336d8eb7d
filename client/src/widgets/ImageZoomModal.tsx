// CONTRACT STUB
export type ImageZoomModalProps = {
  imageUrl: string;
  isModalVisible?: boolean;
  closeModal?: () => void;
  imageWidth?: number;
  imageHeight?: number;
  index?: number;
};
export function ImageZoomModal(_p: ImageZoomModalProps) {
  return null;
}
