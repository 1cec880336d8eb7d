import { Image, StyleSheet } from 'react-native';
import { HeaderRow } from '@/widgets/ScreenFrame';
import { images } from '@/shell/images';
import { colors } from '@/widgets/theme';

/** Header of the catalogue screens: back arrow, white bold title, and optionally the search picture. */
export function CatalogueHeader({
  title,
  onBack,
  withSearch,
}: {
  title: string;
  onBack: () => void;
  withSearch?: boolean;
}) {
  return (
    <HeaderRow
      light
      title={title}
      onBack={onBack}
      right={
        withSearch ? (
          <Image source={images.search} style={styles.search} accessibilityIgnoresInvertColors resizeMode="contain" />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({ search: { width: 24, height: 24, tintColor: colors.white } });
