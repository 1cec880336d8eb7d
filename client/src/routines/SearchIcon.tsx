import { Ionicons } from '@/widgets/Icon';
import { colors } from '@/widgets/theme';

/** The header's search picture; it is decoration only and takes no taps. */
export function SearchIcon() {
  return (
    <Ionicons name="search" size={22} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
  );
}
