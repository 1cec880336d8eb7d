/*
 * Draws the settings page: a picture header with the user card, a scrolling list of rows and the
 * social buttons below it. The user shown is read from UserStore into local state each time the
 * screen gains focus, while the appearance and cue rows look after their own preferences. Logging
 * out and deleting the account are handed to confirmLogout and DeleteAccountSheet; this screen
 * gives the first its go function and itself goes to Login after the second.
 */
import { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logFailure } from '@/platform/handled';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { UserStore } from '@/shell/userStore';
import { confirmLogout } from '@/shell/logout';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { CueSettings } from './CueSettings';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { SchemeChoice } from './SchemeChoice';
import { SettingRow } from './SettingRow';
import { SocialButtons } from './SocialButtons';
import { switchColours } from './switchColours';
import { UserCard } from './UserCard';

/** The version the settings show; fixed text, not read from the build. */
const AppVersion = '0.0.2';

/**
 * Fields are plain strings, never null: a value absent from the store is held as an empty string.
 */
type ShownUser = { userImage: string; userAddress: string; userName: string };

export default function SettingScreen() {
  const { go, toggleDrawer } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // On short phones the header shrinks so the list of rows keeps room between it and the social buttons.
  const compact = useWindowDimensions().height < 720;
  // Empty until the first read lands, so the card is drawn once or more without a name.
  const [user, setUser] = useState<ShownUser>({ userImage: '', userAddress: '', userName: '' });
  const [isSwitchOn, setIsSwitchOn] = useState(true);
  // Drives only the sheet's visibility. The sheet stays mounted throughout, which is why it
  // empties its own password field on closing.
  const [deleting, setDeleting] = useState(false);

  // Read on every focus so a profile picture changed elsewhere shows on return.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The reads are asynchronous and may finish after the screen
      // has lost focus or gone, and their result is then dropped instead of overwriting a newer
      // one.
      let live = true;
      (async () => {
        // The three values are read in turn and set together, so the card never mixes a new
        // picture with an old name. If a read fails, the failure is logged and the card keeps what
        // it showed before.
        const userImage = (await UserStore.read('USER_IMAGE')) ?? '';
        const userAddress = (await UserStore.read('USER_ADDRESS')) ?? '';
        const userName = (await UserStore.read('USER_NAME')) ?? '';
        if (live) setUser({ userImage, userAddress, userName });
      })().catch(logFailure);
      // Runs on blur and on unmount. The empty dependency list around this callback matters as
      // well: a new callback on each render would make useFocusEffect run again, and as each run
      // sets a new user object, the reads would repeat without end.
      return () => {
        live = false;
      };
    }, []),
  );

  // The social buttons sit outside the scroll view, so they stay in view while the rows scroll.
  // The top inset is padding inside the picture, which therefore reaches under the status bar
  // while the header stays clear of it. A window 667 high counts as compact and gets the 48-point
  // gear; one 844 high gets the 84-point gear.
  return (
    <View style={styles.page} testID="setting-page">
      <ImageBackground
        source={images['exersize-list-backgrond']}
        resizeMode="cover"
        style={[styles.top, { paddingTop: insets.top }]}
        imageStyle={styles.topPicture}
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={toggleDrawer}
            hitSlop={10}
            style={styles.menuButton}
          >
            <Image source={images['menu-icon']} style={styles.menu} resizeMode="contain" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Setting
          </Text>
        </View>
        <Image source={images['settings(1)']} style={compact ? styles.smallGear : styles.gear} resizeMode="contain" />
        <UserCard {...user} onLogout={() => confirmLogout(go)} />
      </ImageBackground>
      <Text style={[styles.heading, compact && styles.compactHeading]}>{t('Other Setting')}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        <SchemeChoice />
        <CueSettings />
        <SettingRow
          icon={images['bell-blue']}
          label={t('Notification')}
          right={
            <Switch
              accessibilityLabel={t('Notification')}
              value={isSwitchOn}
              onValueChange={setIsSwitchOn}
              {...switchColours(palette)}
            />
          }
        />
        <SettingRow
          icon={images['signs-yellow']}
          label={t('App Version')}
          right={<Text style={styles.version}>{AppVersion}</Text>}
        />
        <SettingRow label={t('Terms and condition of use')} onPress={() => go('tandc')} />
        <SettingRow label={t('Privacy policy')} onPress={() => go('privacyurl')} />
        <SettingRow label={t('Delete my account')} onPress={() => setDeleting(true)} />
      </ScrollView>
      <SocialButtons />
      <DeleteAccountSheet
        visible={deleting}
        onClose={() => setDeleting(false)}
        onDeleted={() => {
          // Called once the sheet has cleared the stored user. The sheet is hidden first, so it
          // does not stay open over this screen if the screen remains mounted beneath Login.
          setDeleting(false);
          go('Login', {});
        }}
      />
    </View>
  );
}

/**
 * The page fills the screen and the list takes the height that the header, heading and buttons
 * leave. The compact heading style is applied after the normal one, so its smaller top margin wins
 * and the rest is kept.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  top: {
    width: '100%',
    paddingBottom: spacing.lg,
    backgroundColor: c.primary,
    overflow: 'hidden',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  // Without a size of its own the picture would keep its pixel size on the web instead of filling the area.
  topPicture: { width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    height: 56,
  },
  menuButton: { width: 44, height: 44, justifyContent: 'center' },
  menu: { width: 28, height: 28, tintColor: c.white },
  title: { fontSize: type.large, fontWeight: weights.heavy, color: c.white, marginLeft: spacing.sm },
  gear: { alignSelf: 'center', width: 84, height: 84, marginVertical: spacing.sm },
  smallGear: { alignSelf: 'center', width: 48, height: 48, marginVertical: spacing.xs },
  compactHeading: { marginTop: spacing.md },
  heading: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.md,
    fontSize: type.heading,
    fontWeight: weights.heavy,
    color: c.heading,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.lg },
  version: { fontSize: type.body, fontWeight: weights.bold, color: c.text },
}));
