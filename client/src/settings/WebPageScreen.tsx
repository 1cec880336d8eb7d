import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/shell/navigate';
import { WebPage } from '@/platform/WebPage';
import { HeaderRow } from '@/widgets/ScreenFrame';
import { themedStyles } from '@/widgets/useTheme';

/** A web page over the whole screen under a slim bar holding the way back, the page's only control of the app's own. */
export function WebPageScreen({ address }: { address: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { back } = useAppNavigation();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <HeaderRow onBack={back} style={styles.bar} />
      <WebPage uri={address} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  bar: { minHeight: 44 },
}));
