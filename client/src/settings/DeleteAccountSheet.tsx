/*
 * Asks for the password, has the server delete the account and then clears the user's data from
 * the device. The order matters: nothing local is touched until the server call has succeeded, and
 * the user's id is read before the store holding it is cleared. The parent decides whether the
 * sheet shows and where to go afterwards; the typed password, the error text and the busy flag
 * live here.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { deleteAccount, LogApiRefusal } from '@/api/trainingLog';
import { t } from '@/shell/i18n';
import { markSignedOut } from '@/shell/signedOut';
import { UserStore } from '@/shell/userStore';
import { showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { OutboxStore } from '@/outbox/outboxStore';
import { forgetDeviceCache } from '@/query/deviceCache';
import { ModalSheet } from '@/widgets/ModalSheet';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

type Props = { visible: boolean; onClose: () => void; onDeleted: () => void };

/**
 * Deleting the account, confirmed with its password. Once the server has removed it, the
 * device forgets the user and whatever of theirs was waiting to be sent.
 */
export function DeleteAccountSheet({ visible, onClose, onDeleted }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // The password and error are state of this component, which can stay mounted while hidden, so
  // they are emptied here to keep them from reappearing at the next opening.
  const close = () => {
    setPassword('');
    setError('');
    onClose();
  };

  const confirm = async () => {
    // Only an empty field is stopped here. The password is not trimmed, so spaces go to the server
    // as typed.
    if (password === '') {
      setError(t('Please Enter the password'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      // A refused or failed request throws here and skips the clean-up below, which leaves the
      // user signed in with their data.
      await deleteAccount(password);
      markSignedOut();
      // The id has to be read before UserStore.clear; it selects whose outbox entries and cached
      // data are dropped. Without an id the outbox step is skipped, and an outbox failure does not
      // stop the steps after it.
      const userId = await UserStore.read('USER_ID');
      if (userId) await OutboxStore.dropUser(userId).catch(() => undefined);
      await forgetDeviceCache(userId);
      await UserStore.clear({ keepRunningWorkout: false }).catch(() => undefined);
      setPassword('');
      showMessage(t('Your account has been deleted'));
      onDeleted();
    } catch (failure) {
      log('error', failure);
      // A LogApiRefusal brings its own detail, shown as it stands; other failures get the general
      // sentence, with the cause in the log.
      setError(failure instanceof LogApiRefusal ? failure.detail : t('The account could not be deleted'));
    } finally {
      // Runs after success as well, so a sheet that stays mounted is not left with its buttons
      // busy.
      setBusy(false);
    }
  };

  return (
    <ModalSheet
      visible={visible}
      title={t('Delete my account')}
      onClose={close}
      closeLabel={t('Cancel')}
      role="dialog"
      accessibilityLabel={t('Delete my account')}
      avoidKeyboard
    >
      <View style={styles.body}>
        <Text style={styles.text}>{t('Delete account explanation')}</Text>
        <TextInput
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          placeholder={t('Password')}
          placeholderTextColor={palette.muted}
          accessibilityLabel={t('Password')}
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmitEditing={confirm}
          style={styles.input}
          testID="delete-account-password"
        />
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          label={t('Delete permanently')}
          onPress={handled(confirm)}
          busy={busy}
          variant="danger"
          style={styles.danger}
        />
        <PrimaryButton label={t('Cancel')} onPress={close} variant="outline" disabled={busy} style={styles.cancel} />
      </View>
    </ModalSheet>
  );
}

const useStyles = themedStyles((c) => ({
  body: { padding: spacing.md },
  text: { fontSize: type.body, color: c.text, lineHeight: 21 },
  input: {
    marginTop: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: c.border,
    fontSize: type.body,
    color: c.text,
    backgroundColor: c.card,
  },
  error: { marginTop: spacing.sm, fontSize: type.small, fontWeight: weights.semibold, color: c.error },
  danger: { marginTop: spacing.md },
  cancel: { marginTop: spacing.sm },
}));
