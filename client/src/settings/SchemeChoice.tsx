import { useRef } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { devicePreferences, useDevicePreferences, type SchemeChoice as Choice } from '@/shell/devicePreferences';
import { t } from '@/shell/i18n';
import { keyActivation } from '@/widgets/keyActivation';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { SettingRow } from './SettingRow';

const options: { choice: Choice; label: 'Scheme automatic' | 'Scheme light' | 'Scheme dark' }[] = [
  { choice: 'auto', label: 'Scheme automatic' },
  { choice: 'light', label: 'Scheme light' },
  { choice: 'dark', label: 'Scheme dark' },
];

// Arrows move the choice along the group, as in any radio group; other keys are left to the page.
const steps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

type Focusable = { focus?: () => void } | null;

/**
 * The device's colour scheme: Automatique follows the system's setting, Clair and Sombre keep
 * their scheme whatever it says. A radio group, so a screen reader names each choice and says which
 * one is on; the keyboard moves it with the arrows and picks with Enter or Space.
 */
export function SchemeChoice() {
  const styles = useStyles();
  const { scheme } = useDevicePreferences();
  const buttons = useRef<Focusable[]>([]);
  const choose = (choice: Choice) => {
    if (choice !== devicePreferences.current().scheme) devicePreferences.change({ scheme: choice });
  };
  const step = (from: number, key: string) => {
    const by = steps[key];
    if (by === undefined) return false;
    const to = (from + by + options.length) % options.length;
    choose(options[to]!.choice);
    buttons.current[to]?.focus?.();
    return true;
  };
  return (
    <SettingRow glyph="appearance" label={t('Appearance')}>
      <View role="radiogroup" aria-label={t('Appearance')} style={styles.group}>
        {options.map(({ choice, label }, index) => {
          const on = choice === scheme;
          const space = keyActivation('toggle', () => choose(choice)) as { onKeyDown?: (e: KeyEvent) => void };
          return (
            <Pressable
              key={choice}
              ref={(node) => {
                buttons.current[index] = node as Focusable;
              }}
              role="radio"
              aria-label={t(label)}
              aria-checked={on}
              onPress={() => choose(choice)}
              {...({
                // In a browser only the chosen option is in the tab order and the arrows reach
                // the others; a phone's screen reader walks every option itself.
                ...(Platform.OS === 'web' ? { tabIndex: on ? 0 : -1 } : {}),
                onKeyDown: (event: KeyEvent) => {
                  if (step(index, event.key)) event.preventDefault();
                  else space.onKeyDown?.(event);
                },
              } as object)}
              style={({ pressed }) => [styles.option, on && styles.chosen, pressed && styles.pressed]}
            >
              <Text style={[styles.text, on && styles.chosenText]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </SettingRow>
  );
}

type KeyEvent = { key: string; preventDefault: () => void };

const useStyles = themedStyles((c) => ({
  group: {
    flexDirection: 'row',
    padding: spacing.xxs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.control,
    backgroundColor: c.background,
  },
  option: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    borderRadius: radii.sm,
  },
  chosen: { backgroundColor: c.accent },
  pressed: { opacity: 0.75 },
  text: { fontSize: type.callout, fontWeight: weights.semibold, color: c.text },
  chosenText: { color: c.white },
}));
