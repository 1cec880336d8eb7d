/*
 * Lists one switch row per countdown cue. The table gives each row its key and label, the device
 * preferences supply the switch's value, and a flip is written back to them.
 */
import { Switch } from 'react-native';
import { t } from '@/shell/i18n';
import { devicePreferences, useDevicePreferences, type CueChoices } from '@/shell/devicePreferences';
import { usePalette } from '@/widgets/useTheme';
import { SettingRow } from './SettingRow';
import type { SettingGlyphName } from './SettingGlyph';
import { switchColours } from './switchColours';

/**
 * One key serves as both preference field and glyph name, so the type admits only names known to
 * both.
 */
const choices: {
  key: keyof CueChoices & SettingGlyphName;
  label: 'Countdown sound' | 'Countdown vibration' | 'Countdown flash';
}[] = [
  { key: 'sound', label: 'Countdown sound' },
  { key: 'vibration', label: 'Countdown vibration' },
  { key: 'flash', label: 'Countdown flash' },
];

/** How the countdowns signal their last seconds on this device: each cue on or off by itself. */
export function CueSettings() {
  const { cues } = useDevicePreferences();
  const palette = usePalette();
  // Flipping a switch sends a patch with its own key alone, such as { cues: { sound: false } }.
  return (
    <>
      {choices.map(({ key, label }) => (
        <SettingRow
          key={key}
          glyph={key}
          label={t(label)}
          right={
            <Switch
              accessibilityLabel={t(label)}
              value={cues[key]}
              onValueChange={(on) => devicePreferences.change({ cues: { [key]: on } })}
              {...switchColours(palette)}
            />
          }
        />
      ))}
    </>
  );
}
