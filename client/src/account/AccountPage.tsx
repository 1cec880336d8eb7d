/*
 * Gives the account forms a shared page shell and keeps no form state of its own. The children are
 * placed inside the sheet under the title, while the footer follows the sheet and still belongs to
 * the scrolled content. The banner height is worked out from the window on each render, and the
 * colours come from the themed styles below.
 */
import { type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { images } from '@/shell/images';
import { spacing, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type AccountPageProps = { title: string; children: ReactNode; footer?: ReactNode; testID?: string };

/**
 * The frame of the three account forms: the banner picture over 40% of the window, then a
 * sheet of the card colour with the title and the form, scrolling as one without a scroll bar.
 */
export function AccountPage({ title, children, footer, testID }: AccountPageProps) {
  const styles = useStyles();
  // Read through the hook, so a rotation redraws the banner at its new size: a window 800 high
  // gives 320, one 400 high gives 160.
  const { height } = useWindowDimensions();
  // With taps persisted as "handled", a button pressed while the keyboard is open gets that press;
  // otherwise the first tap would only close the keyboard. Padding for the keyboard is added on
  // iOS alone.
  return (
    <KeyboardAvoidingView testID={testID} style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={images['Login-new']} style={[styles.banner, { height: height * 0.4 }]} resizeMode="cover" />
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
        {footer}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The sheet's top margin of -28 equals its corner radius, so the picture shows behind the rounded
 * corners. Both flexGrow values let the sheet fill a window taller than the form.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  content: { flexGrow: 1 },
  banner: { width: '100%' },
  sheet: {
    flexGrow: 1,
    marginTop: -28,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    backgroundColor: c.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  title: {
    fontSize: 30,
    fontWeight: weights.heavy,
    color: c.heading,
    marginBottom: spacing.sm,
    letterSpacing: 0.3,
  },
}));
