// CONTRACT STUB — expo-video with the platform's own controls.
export type VideoPlayerProps = {
  uri: string;
  autoPlay?: boolean;
  volume?: number;
  contentFit?: 'contain' | 'cover';
  onLoaded?: () => void;
  onError?: (error: unknown) => void;
  /** Receives a stop() the screen calls before leaving. */
  stopRef?: { current: (() => void) | null };
};
export function VideoPlayer(_props: VideoPlayerProps) {
  return null;
}
