// CONTRACT STUB — the layout pieces every screen with a header uses.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
export type ScreenFrameProps = { background?: ImageSourcePropType; children?: ReactNode; scroll?: boolean };
/** A full screen with its optional background picture and safe-area padding. */
export function ScreenFrame(_p: ScreenFrameProps) {
  return null;
}
export type HeaderRowProps = { title?: string; onBack?: () => void; right?: ReactNode; light?: boolean };
/** Header row: back arrow (when onBack), centred title, a right-hand slot. */
export function HeaderRow(_p: HeaderRowProps) {
  return null;
}
