// A labelled picker whose list is drawn in the app's own look rather than the phone's native
// picker. Items may carry keys of the caller's own (an id, a picture) that travel with them.
//
// The picker is a button that says its name and its value; it opens its list as a modal list
// box whose options say which one is chosen. The keyboard moves through the options with the
// arrows (Home, End), chooses with Enter or Space and leaves with Escape; focus then returns to
// the button.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { addBackHandler } from '@/platform/backButton';
import { images } from '@/shell/images';
import { FieldErrorText } from './FieldErrorText';
import { keyActivation } from './keyActivation';
import { modalName } from './modalName';
import { movedOption } from './pickerKeys';
import { radii, shadows, spacing, type, weights } from './theme';
import { themedStyles } from './useTheme';

/**
 * The label is drawn in the row and read out by screen readers; the value marks the selected item
 * and is what gets reported. Extra keys are typed unknown, so code reading one, such as an id,
 * must narrow it first.
 */
export type DropdownItem = { label: string; value: string; [extra: string]: unknown };
export type DropdownSelectProps = {
  data: DropdownItem[];
  /**
   * Undefined and null both reach the picker as null, which leaves the placeholder showing.
   * DropdownSelect holds no state of its own, so the caller should store the reported value and
   * pass it back here.
   */
  value?: string | null;
  /**
   * Gets the item's value alone; a caller that needs an extra key looks the item up in its own
   * data by that value.
   */
  onValueChange: (value: string) => void;
  placeholder?: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the outer box around title, picker and error line, so it suits margins and width.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after the field's own style, so it can override the 44-high box or its underline; the
   * opened menu is not affected.
   */
  defineStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the box around the arrow picture, whose own size stays 16 by 16.
   */
  IconStyle?: StyleProp<ViewStyle>;
  /**
   * An empty string draws no line, just like undefined, so a form can keep '' for a valid field.
   */
  error?: string;
  /**
   * Reaches the box around the error text, not the text itself, and has no effect while there is
   * no error.
   */
  errorStyle?: StyleProp<ViewStyle>;
  /** Names the picker for screen readers and tests when the title is not shown. */
  accessibilityLabel?: string;
};

type Focusable = { focus?: () => void };

const FocusReturnDelaysMs = [0, 120, 400, 700];

/** The button's name: what it picks and, once there is one, what it holds. */
export function pickerName(name: string | undefined, shown: string | undefined): string {
  if (!name) return shown ?? '';
  if (!shown || shown === name) return name;
  return `${name} : ${shown}`;
}

export function DropdownSelect({
  data,
  value,
  onValueChange,
  placeholder,
  title,
  titleStyle,
  style,
  defineStyle,
  IconStyle,
  error,
  errorStyle,
  accessibilityLabel,
}: DropdownSelectProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const chosen = data.find((item) => item.value === value && value !== null && value !== undefined);
  const name = accessibilityLabel ?? title ?? placeholder;
  const trigger = useRef<Focusable | null>(null);

  const close = () => {
    setOpen(false);
    // Back to the button once the list box has left (its fade-out keeps it, and the focus it
    // holds, a moment longer), unless the focus went somewhere else meanwhile.
    for (const delay of FocusReturnDelaysMs) {
      setTimeout(() => {
        if (typeof document === 'undefined' || document.activeElement === document.body) trigger.current?.focus?.();
      }, delay);
    }
  };
  const choose = (item: DropdownItem) => {
    onValueChange(item.value);
    close();
  };

  return (
    <View style={style}>
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      <Pressable
        ref={trigger as never}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={pickerName(name, chosen?.label ?? placeholder)}
        aria-haspopup="listbox"
        aria-expanded={open}
        style={[styles.field, defineStyle]}
      >
        <Text style={chosen ? styles.selected : styles.placeholder}>{chosen?.label ?? placeholder ?? ''}</Text>
        <View style={[styles.icon, IconStyle]}>
          <Image source={images['menu-icon']} style={styles.iconImage} resizeMode="contain" />
        </View>
      </Pressable>
      {error ? <FieldErrorText errorValue={error} errorStyle={errorStyle} /> : null}
      {open ? <OptionList name={name ?? ''} data={data} chosen={chosen} onChoose={choose} onClose={close} /> : null}
    </View>
  );
}

type OptionListProps = {
  name: string;
  data: DropdownItem[];
  chosen: DropdownItem | undefined;
  onChoose: (item: DropdownItem) => void;
  onClose: () => void;
};

function OptionList({ name, data, chosen, onChoose, onClose }: OptionListProps) {
  const styles = useStyles();
  const options = useRef<(Focusable | null)[]>([]);
  const [active, setActive] = useState(() => Math.max(0, chosen ? data.indexOf(chosen) : 0));
  // While the list is open the back press (Escape in a browser) closes it and goes no further.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(
    () =>
      addBackHandler(() => {
        latestClose.current();
        return true;
      }),
    [],
  );
  // The chosen option (or the first) has the focus when the list opens, and follows the arrows.
  useEffect(() => {
    const timer = setTimeout(() => options.current[active]?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [active]);
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = movedOption(event.key, active, data.length);
    if (next === null) return;
    event.preventDefault();
    setActive(next);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} {...modalName(name)}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no"
        />
        {/* The modal layer is the dialog, named after the picker; the list box is inside it. */}
        <View style={styles.menu}>
          <ScrollView
            // React Native's types know neither the role nor the key handler; the web takes both.
            {...({ role: 'listbox', onKeyDown } as object)}
            aria-label={name}
            style={styles.scroll}
            keyboardShouldPersistTaps="handled"
          >
            {data.map((item, index) => {
              const selected = item === chosen;
              const pick = () => onChoose(item);
              return (
                <Pressable
                  key={`${item.value}-${index}`}
                  ref={(instance) => {
                    options.current[index] = instance as Focusable | null;
                  }}
                  role="option"
                  aria-selected={selected}
                  accessibilityState={{ selected }}
                  accessibilityLabel={item.label}
                  tabIndex={index === active ? 0 : -1}
                  onPress={pick}
                  onFocus={() => setActive(index)}
                  {...keyActivation('toggle', pick)}
                  style={({ pressed }) => [styles.itemContainer, (pressed || selected) && styles.itemActive]}
                >
                  <View style={styles.item}>
                    <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
                    {selected ? <View style={styles.selectedDot} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  title: { fontSize: type.body, fontWeight: weights.semibold, color: c.text, marginBottom: spacing.xs },
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: c.underline,
    paddingHorizontal: spacing.xs,
  },
  placeholder: { flexShrink: 1, fontSize: type.body, color: c.muted },
  selected: { flexShrink: 1, fontSize: type.body, color: c.text },
  layer: { flex: 1, backgroundColor: c.veilLight, justifyContent: 'center', padding: spacing.lg },
  menu: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: c.card, maxHeight: 360, ...shadows.raised },
  scroll: { flexGrow: 0 },
  itemContainer: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
  itemActive: { backgroundColor: c.accentSoft },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
  },
  itemText: { fontSize: type.body, color: c.text, flexShrink: 1 },
  itemTextSelected: { color: c.accentDark, fontWeight: weights.semibold },
  selectedDot: { width: 8, height: 8, borderRadius: radii.round, backgroundColor: c.accent },
  icon: { marginLeft: spacing.sm },
  iconImage: { width: 16, height: 16, tintColor: c.muted },
}));
