/*
 * Draws the account creation form and submits it. The typed values live in React state; submitting
 * passes them through the form rules, then through the password format test, and calls registerNew
 * once both have passed. A failure of either test is kept as a text per field and handed to the
 * inputs, while the outcome of the request is told in dialogs. The field order is written twice,
 * in signupFieldOrder and in the indexes given to the inputs, so the two have to change together.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { registerNew } from '@/api/account';
import { Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { FormTextInput } from '@/widgets/FormTextInput';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { useErrorReport } from '@/widgets/useErrorReport';
import { useFieldChain } from '@/widgets/useFieldChain';
import { spacing, type } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { AccountPage } from './AccountPage';
import { emailInput, NameMaxLength, PasswordMaxLength } from './fieldLimits';
import { checkAll, type FieldErrors } from './formCheck';
import { isValidPasswordFormat } from './passwordFormat';
import { refusalText, ServerUnreachableText } from './requestFailure';
import { PlaceholderBirth, PlaceholderMobile, signupMessages, signupRules } from './signupForm';
import { TextLink } from './TextLink';

/** The name a screen reader gives the dialog of a created account, whose drawn title is the bare "Alerte". */
const accountCreatedTitle = 'Compte créé';

/** The form's fields by their place in the field chain. */
const signupFieldOrder = ['FirstName', 'LastName', 'email', 'password', 'ConfirmPassword'] as const;

export default function SignupScreen() {
  const styles = useStyles();
  const { go } = useAppNavigation();
  const [FirstName, setFirstName] = useState('');
  // Checked as LastName and sent as user_l_name, although its input asks autofill for a nickname.
  const [LastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [ConfirmPassword, setConfirmPassword] = useState('');
  // No setter is taken, so the value stays 'France' and the required rule on Address cannot fail
  // from this screen.
  const [Address] = useState('France');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Keeps the password hint visible until a password fails the format test; nothing turns it back
  // on while the screen stays mounted.
  const [show, setShow] = useState(true);
  const [isProcessing, setIsProcessing] = useState(false);
  // The function is passed uncalled, so React runs it for the initial state and typing does not
  // look the texts up again.
  const [messages] = useState(signupMessages);
  const { fields, next } = useFieldChain();
  useErrorReport(errors, signupFieldOrder, fields);

  // Reached from both the button and the submit key of the last field. The early returns leave the
  // typed values in place, so the person can correct them and submit again.
  async function signUp() {
    const failing = await checkAll(
      { FirstName, LastName, email, password, Address, ConfirmPassword },
      signupRules,
      messages,
    );
    if (failing) {
      setErrors(failing);
      return;
    }
    // The form rules ask only that the password is present and equals its confirmation: 'abc12'
    // typed twice passes them and stops here, one character short of six.
    if (!isValidPasswordFormat(password)) {
      // Replaces the whole error object, so texts from an earlier attempt on other fields
      // disappear.
      setErrors({ password: t('Password is not in valid format') });
      setShow(false);
      return;
    }
    // The overlay covers the request, not the local checks. Both the catch branch and the normal
    // path must clear it, or it would stay over the form.
    setIsProcessing(true);
    let answer;
    try {
      answer = await registerNew({
        user_f_name: FirstName,
        user_l_name: LastName,
        user_email: email.toLowerCase(),
        user_password: password,
        user_address: Address,
        user_mobile: PlaceholderMobile,
        user_birth: PlaceholderBirth,
      });
    } catch (failure) {
      log('error', failure);
      setIsProcessing(false);
      showMessage(ServerUnreachableText);
      return;
    }
    setIsProcessing(false);
    const { message } = answer;
    // A call that did not throw can still carry a refusal, so the message decides. On success the
    // move to Login waits for the press on Ok.
    if (message === Status.DataInserted) {
      showAlert(
        t('Alert'),
        t('Your account has been created successfully'),
        [{ text: t('Ok'), onPress: () => go('Login', {}) }],
        { spokenTitle: accountCreatedTitle },
      );
    } else if (message === Status.EmailAlreadyExists) {
      showMessage(t('This Email Already Exist'));
    } else if (message === Status.SignUpEmptyField || message === Status.EmptyField) {
      showMessage(t('Please fill all the fields'));
    } else {
      // The full answer goes to the log because the person sees only one sentence: the server's
      // detail, else a message naming a known field, else a general text.
      log('error', answer);
      showMessage(refusalText(answer));
    }
  }

  // The first four inputs take places 0 to 3 from next. The confirmation registers itself at index
  // 4 because its submit key sends the form.
  return (
    <>
      <AccountPage testID="signup-page" title={t('Sign Up')}>
        <FormTextInput
          placeholder={t('First Name')}
          value={FirstName}
          onChangeText={setFirstName}
          autoComplete="given-name"
          textContentType="givenName"
          maxLength={NameMaxLength}
          {...next(0)}
          error={errors.FirstName}
        />
        <FormTextInput
          placeholder={t('Last Name')}
          value={LastName}
          onChangeText={setLastName}
          autoComplete="nickname"
          textContentType="nickname"
          maxLength={NameMaxLength}
          {...next(1)}
          error={errors.LastName}
        />
        <FormTextInput
          placeholder={t('Email id')}
          value={email}
          onChangeText={setEmail}
          {...emailInput}
          {...next(2)}
          error={errors.email}
        />
        <FormTextInput
          placeholder={t('Password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          maxLength={PasswordMaxLength}
          {...next(3)}
          error={errors.password}
        />
        {show ? (
          <Text style={styles.hint}>
            *{t('Password')} {t('must be at least 6-16 characters long with at least one letter and one number')}.
          </Text>
        ) : null}
        <FormTextInput
          placeholder={t('Confirm Password')}
          value={ConfirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          maxLength={PasswordMaxLength}
          Ref={(input) => (fields.current[4] = input)}
          returnKeyType="go"
          onSubmitEditing={handled(signUp)}
          error={errors.ConfirmPassword}
        />
        <View style={styles.buttonRow}>
          <PrimaryButton label={t('Sign Up')} onPress={handled(signUp)} style={styles.button} />
        </View>
        <Text style={styles.signIn}>
          {t('Already have an account')}? <TextLink label={t('Sign in')} onPress={() => go('Login', {})} />
        </Text>
      </AccountPage>
      <LoadingOverlay loading={isProcessing} />
    </>
  );
}

/**
 * Defined below the component that calls it, which works because the component body runs at
 * render, after the whole module has been evaluated.
 */
const useStyles = themedStyles((c) => ({
  hint: { marginTop: spacing.xs, fontSize: type.caption, lineHeight: 14, color: c.muted },
  buttonRow: { alignItems: 'flex-end', marginTop: spacing.lg },
  button: { width: '50%' },
  signIn: {
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    textAlign: 'center',
    color: c.text,
    fontSize: type.body,
  },
}));
