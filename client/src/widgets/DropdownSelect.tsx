// A labelled picker whose list is drawn in the app's own look rather than the phone's native
// picker. Items may carry keys of the caller's own (an id, a picture) that travel with them.
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { images } from '@/shell/images';
import { FieldErrorText } from './FieldErrorText';
import { colors, radii, shadows, spacing, type, weights } from './theme';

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
  return (
    <View style={style}>
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      <Dropdown
        style={[styles.field, defineStyle]}
        containerStyle={styles.menu}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        itemContainerStyle={styles.itemContainer}
        activeColor={colors.accentSoft}
        data={data}
        labelField="label"
        valueField="value"
        value={value ?? null}
        placeholder={placeholder}
        maxHeight={280}
        onChange={(item) => onValueChange(item.value)}
        accessibilityLabel={accessibilityLabel ?? title ?? placeholder}
        itemAccessibilityLabelField="label"
        renderItem={(item, selected) => (
          <View style={styles.item}>
            <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
            {selected ? <View style={styles.selectedDot} /> : null}
          </View>
        )}
        renderRightIcon={() => (
          <View style={[styles.icon, IconStyle]}>
            <Image source={images['menu-icon']} style={styles.iconImage} resizeMode="contain" />
          </View>
        )}
      />
      {error ? <FieldErrorText errorValue={error} errorStyle={errorStyle} /> : null}
    </View>
  );
}

/**
 * Hidden overflow clips the menu's rows to its rounded corners, and flexShrink lets a long label
 * give way so that the selected dot keeps its place in the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: type.body, fontWeight: weights.semibold, color: colors.text, marginBottom: spacing.xs },
  field: {
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.underline,
    paddingHorizontal: spacing.xs,
  },
  placeholder: { fontSize: type.body, color: colors.muted },
  selected: { fontSize: type.body, color: colors.text },
  menu: { borderRadius: radii.md, borderWidth: 0, overflow: 'hidden', backgroundColor: colors.card, ...shadows.raised },
  itemContainer: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
  },
  itemText: { fontSize: type.body, color: colors.text, flexShrink: 1 },
  itemTextSelected: { color: colors.accentDark, fontWeight: weights.semibold },
  selectedDot: { width: 8, height: 8, borderRadius: radii.round, backgroundColor: colors.accent },
  icon: { marginLeft: spacing.sm },
  iconImage: { width: 16, height: 16, tintColor: colors.muted },
});
