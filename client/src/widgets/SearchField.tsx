import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Ionicons } from './Icon';
import { t } from '@/shell/i18n';
import { radii, spacing, type } from './theme';
import { themedStyles, usePalette } from './useTheme';

/** A list's search: whether its field is open, and what is typed in it. */
export function useListSearch() {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  return {
    open,
    text,
    setText,
    /** Opens the field, or closes it and shows the whole list again. */
    toggle: () => {
      setOpen((was) => !was);
      setText('');
    },
  };
}

/** The header's search button: opens the field under the header, or closes it. */
export function SearchButton({ open, onPress, light }: { open: boolean; onPress: () => void; light?: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? t('Close search') : t('Search')}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={open ? 'close' : 'search'} size={22} color={light ? palette.textOnDark : palette.text} />
    </Pressable>
  );
}

/** The search field itself: the list under it follows each letter typed. */
export function SearchField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={palette.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('Search')}
        placeholderTextColor={palette.muted}
        accessibilityLabel={t('Search')}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  button: { padding: spacing.xs, borderRadius: radii.round },
  pressed: { opacity: 0.6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.round,
    backgroundColor: c.card,
    minHeight: 44,
  },
  input: { flex: 1, marginLeft: spacing.sm, paddingVertical: spacing.sm, fontSize: type.body, color: c.text },
}));
