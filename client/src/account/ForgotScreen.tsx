/*
 * Asks for an e-mail address and requests that the account's password be sent to it. A submit
 * first checks the field, then makes the call under the loading overlay, and last picks an outcome
 * from the message in the answer. Field errors and the red line above the form are held in
 * separate states, since the first come from the local check and the second from the call. Success
 * is told in a dialog whose button leads to Login.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { forgotPass } from '@/api/account';
import { Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { showAlert } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { FormTextInput } from '@/widgets/FormTextInput';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { spacing } from '@/widgets/theme';
import { useErrorReport } from '@/widgets/useErrorReport';
import { useFieldChain } from '@/widgets/useFieldChain';
import { AccountPage } from './AccountPage';
import { ErrorLine } from './ErrorLine';
import { emailInput } from './fieldLimits';
import { checkAll, type FieldErrors } from './formCheck';
import { refusalText, ServerUnreachableText } from './requestFailure';

// This form's required-field message is shown as written; the address format has no message
// of its own and shows the validator's default text.
const forgotRules = { email: 'required|email' };
/**
 * Keys are written rule first, then field, so this text replaces the default for "required" on
 * email and leaves the "email" rule alone.
 */
const forgotMessages = { 'required.email': 'Please Enter the email' };
const UnknownAddressText = 'Invalid email-id. Please try again';
/**
 * The position in this list must match the index the input registers under in the field chain:
 * email is 0 in both.
 */
const forgotFieldOrder = ['email'] as const;

export default function ForgotScreen() {
  const { go } = useAppNavigation();
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [error, setError] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  const { fields } = useFieldChain();
  useErrorReport(errors, forgotFieldOrder, fields);

  // Reached from both the button and the keyboard's send key. A failing check ends it before any
  // request, and the overlay goes up only once the check has passed, so that early return has
  // nothing to lower.
  async function submit() {
    const failing = await checkAll({ email }, forgotRules, forgotMessages);
    if (failing) {
      setErrors(failing);
      return;
    }
    setIsProcessing(true);
    let answer;
    try {
      // The address is lower-cased for the request only; the field keeps what was typed.
      answer = await forgotPass({ user_email: email.toLowerCase() });
    } catch (failure) {
      log('error ', failure);
      // A thrown call has no answer to read, so it gets a fixed text and returns before the
      // message is looked at.
      setError(ServerUnreachableText);
      setIsProcessing(false);
      return;
    }
    const { message } = answer;
    if (message === Status.EmailDoesNotExist) {
      // The address passed the local check, so any message left under the field by an earlier
      // attempt is removed before the red line explains the new refusal.
      setErrors({});
      setError(UnknownAddressText);
      setIsProcessing(false);
    } else if (message === Status.EmailSendSuccessfully) {
      // The overlay comes down before the dialog opens, so the two are not up together. Navigation
      // waits for the dialog's button.
      setIsProcessing(false);
      showAlert('', `${t('We have sent you an e-mail containing your password')}.`, [
        { text: t('Ok'), onPress: () => go('Login', {}) },
      ]);
    } else {
      // Any other message lands here, with its wording taken from the whole answer and not just
      // from the message.
      setError(refusalText(answer));
      setIsProcessing(false);
    }
  }

  return (
    <>
      <AccountPage testID="forgot-page" title={t('Forgot Password')}>
        <ErrorLine text={error} />
        <FormTextInput
          placeholder={t('Email id')}
          value={email}
          onChangeText={setEmail}
          {...emailInput}
          Ref={(input) => (fields.current[0] = input)}
          returnKeyType="send"
          onSubmitEditing={handled(submit)}
          error={errors.email}
        />
        <View style={styles.buttonRow}>
          <PrimaryButton label={t('SUBMIT')} onPress={handled(submit)} style={styles.button} />
        </View>
      </AccountPage>
      <LoadingOverlay loading={isProcessing} />
    </>
  );
}

const styles = StyleSheet.create({
  buttonRow: { alignItems: 'flex-end', marginTop: spacing.lg },
  button: { width: '50%' },
});
