/*
 * Shows the log-in form and turns a submit into a session: check the fields, send them, read the
 * answer, open Home, then store the identity and resume a running workout. Field errors are shown
 * under their inputs, while a refusal or a failed call goes to the red line on top. The answer is
 * either a list of account records or an object with a message, and the two are told apart before
 * either is read. The overlay is up from the start of a submit until its outcome is known.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { login as sendLogin } from '@/api/account';
import { isList, Status } from '@/api/http';
import { handled } from '@/platform/handled';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { resumeRunningWorkout } from '@/shell/resumeWorkout';
import { log } from '@/platform/log';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { FormTextInput } from '@/widgets/FormTextInput';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { useErrorReport } from '@/widgets/useErrorReport';
import { useFieldChain } from '@/widgets/useFieldChain';
import { spacing, type, weights } from '@/widgets/theme';
import { usePictogramTint } from '@/widgets/pictogramTint';
import { themedStyles } from '@/widgets/useTheme';
import { AccountPage } from './AccountPage';
import { ErrorLine } from './ErrorLine';
import { emailInput, PasswordMaxLength } from './fieldLimits';
import { checkAll, preloadFormCheck, type FieldErrors } from './formCheck';
import { InvalidCredentialsText, loginMessages, loginRules } from './loginForm';
import { RememberMe } from './RememberMe';
import { serverDetail, ServerUnreachableText } from './requestFailure';
import { storeIdentity, type LoginIdentity } from './storeIdentity';
import { TextLink } from './TextLink';

/** The form's fields by their place in the field chain. */
const loginFieldOrder = ['userName', 'password'] as const;

export default function LoginScreen() {
  const styles = useStyles();
  // The lock is drawn in navy strokes; the address field's blue tick box reads on either card.
  const lockTint = usePictogramTint();
  const { go } = useAppNavigation();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Messages by field name, drawn under the inputs; the state below holds the one text for the
  // whole form.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [error, setError] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  const [showTick, setShowTick] = useState(false);
  // The identity of the last log-in answer; an answer without records writes what is held here.
  const identity = useRef<LoginIdentity>({ user_id: '', address: 'France', firstName: '' });
  // Indexes follow loginFieldOrder: the address takes place 0 through next(0) and the password
  // registers itself at 1. Reordering one without the other would link errors to the wrong input.
  const { fields, next } = useFieldChain();
  useErrorReport(errors, loginFieldOrder, fields);
  // The form is on screen by now; the checks it needs on sending load behind it.
  useEffect(() => void preloadFormCheck(), []);

  // Run by the button and by the go key of the password field. Each of the three early returns
  // lowers the overlay itself, as does the success path, so a new exit has to do the same.
  async function login() {
    // Raised before the check because the check is awaited and may still be loading its code on a
    // quick first submit.
    setIsProcessing(true);
    const failing = await checkAll({ userName, password }, loginRules, loginMessages);
    if (failing) {
      setErrors(failing);
      setIsProcessing(false);
      return;
    }
    let answer;
    try {
      // Only the address is lower-cased; the password is sent exactly as typed, since its case
      // matters.
      answer = await sendLogin({ user_email: userName.toLowerCase(), user_password: password });
    } catch (failure) {
      log('error ', failure);
      setError(ServerUnreachableText);
      setIsProcessing(false);
      return;
    }
    // The list test must come first: a list of records has no message to compare.
    if (!isList(answer) && answer.message === Status.NoRecordFound) {
      setErrors({});
      // A wrong password comes bare; a refused attempt also says why and how long to wait.
      setError(serverDetail(answer) ?? InvalidCredentialsText);
      setIsProcessing(false);
      return;
    }
    // Home opens before anything is stored, so a slow or failing write does not hold the user on
    // this form.
    go('Home', {});
    // Both fields are emptied, so the password does not stay in the form's state after the log-in.
    setUserName('');
    setPassword('');
    setIsProcessing(false);
    if (isList(answer)) {
      // Each record replaces the whole identity, so the last one wins and its three values stay
      // together: ids 3 then 8 leave 8. An empty list changes nothing.
      for (const record of answer) {
        identity.current = { user_id: record.user_id, address: record.user_address, firstName: record.user_f_name };
      }
    }
    // Awaited so that the resume step starts after the storing has finished. Both use the same
    // identity.
    await storeIdentity(identity.current);
    // A workout this user had under way when their session ended takes up where it was.
    await resumeRunningWorkout(String(identity.current.user_id), go);
  }

  // Handed to the page as its footer, so it lies below the sheet. The link sits inside the Text
  // and therefore flows on the same line as the question.
  const footer = (
    <View style={styles.footer}>
      <Image source={images['gym-icons']} style={styles.footerArt} resizeMode="cover" />
      <Text style={styles.footerText}>
        {t('New User')}? <TextLink label={t('Sign Up')} onPress={() => go('Signup', {})} />
      </Text>
    </View>
  );

  return (
    <>
      <AccountPage testID="login-page" title={t('Login')} footer={footer}>
        <ErrorLine text={error} />
        <FormTextInput
          placeholder={t('Email id')}
          value={userName}
          onChangeText={setUserName}
          {...emailInput}
          textContentType="username"
          {...next(0)}
          source={images.checkbox}
          error={errors.userName}
        />
        <FormTextInput
          placeholder={t('Password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          Ref={(input) => (fields.current[1] = input)}
          autoComplete="current-password"
          textContentType="password"
          maxLength={PasswordMaxLength}
          returnKeyType="go"
          onSubmitEditing={handled(login)}
          source={images.password}
          sourceTint={lockTint}
          error={errors.password}
        />
        <View style={styles.forgotRow}>
          <TextLink label={`${t('Forgot Password')}?`} onPress={() => go('Forgot')} style={styles.forgot} />
        </View>
        <View style={styles.actionRow}>
          <RememberMe label={t('Remember me')} ticked={showTick} onToggle={() => setShowTick((ticked) => !ticked)} />
          <PrimaryButton label={t('Login')} onPress={handled(login)} style={styles.loginButton} />
        </View>
      </AccountPage>
      <LoadingOverlay loading={isProcessing} />
    </>
  );
}

/**
 * The footer art is taken out of the layout and stretched over the 96-high strip; at a quarter
 * opacity the text drawn after it stays readable.
 */
const useStyles = themedStyles((c) => ({
  forgotRow: { alignItems: 'flex-end', marginTop: spacing.sm },
  forgot: { color: c.muted, fontWeight: weights.medium, fontSize: type.footnote },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.lg },
  loginButton: { minWidth: 140 },
  footer: { height: 96, justifyContent: 'center', alignItems: 'center', backgroundColor: c.background },
  footerArt: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.25 },
  footerText: { color: c.text, fontSize: type.body },
}));
