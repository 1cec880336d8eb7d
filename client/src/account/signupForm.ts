import { t } from '@/shell/i18n';
import type { RuleMessages } from './formCheck';

export const signupRules = {
  FirstName: 'required',
  LastName: 'required',
  email: 'required|email',
  password: 'required',
  Address: 'required',
  ConfirmPassword: 'required|same:password',
};

/** Looked up once, when the sign-up screen is created. */
export function signupMessages(): RuleMessages {
  return {
    'required.FirstName': t('Please Enter the FirstName'),
    'required.LastName': t('Please Enter the LastName'),
    'required.email': t('Please Enter the email'),
    'email.email': t('Please enter the correct format of email'),
    'required.password': t('Please Enter the password'),
    'required.Address': t('Please Enter the country'),
    'required.ConfirmPassword': t('Please enter the Confirm Password'),
    'same.ConfirmPassword': t('Password and Confirm password does not match'),
  };
}

// The form asks for neither a phone number nor a birth date; the account record wants both, so
// every sign-up carries the same placeholders.
export const PlaceholderMobile = '0000000000';
export const PlaceholderBirth = '01-01-2000';
