import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The small pictures of the device's own settings (the cues and the colour scheme), drawn in one
// colour from the palette so that they read on the row's surface in both schemes.

export type SettingGlyphName = 'sound' | 'vibration' | 'flash' | 'appearance';

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function SettingGlyph({ name, color, size = 26 }: { name: SettingGlyphName; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={`setting-glyph-${name}`}>
      {name === 'sound' ? (
        <>
          <Path d="M3 9h4l5-4v14l-5-4H3z" fill={color} />
          <Path d="M16 8.5a5 5 0 0 1 0 7M18.5 5.5a9 9 0 0 1 0 13" stroke={color} {...stroke} />
        </>
      ) : null}
      {name === 'vibration' ? (
        <>
          <Rect x={8} y={3} width={8} height={18} rx={2} stroke={color} {...stroke} />
          <Path d="M4.5 8v8M19.5 8v8M1.5 10.5v3M22.5 10.5v3" stroke={color} {...stroke} />
        </>
      ) : null}
      {name === 'flash' ? <Path d="M13.5 2 4.5 13.5h6.5L10 22l9-11.5h-6.5z" fill={color} /> : null}
      {name === 'appearance' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} {...stroke} />
          <Path d="M12 3a9 9 0 0 0 0 18z" fill={color} />
        </>
      ) : null}
    </Svg>
  );
}
