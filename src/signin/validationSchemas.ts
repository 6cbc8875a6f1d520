import { object, string } from 'yup';

import { translateText } from '@/text/translateText';

const VALID_TELEPHONE = /^9665\d{8}$/;
const FOUR_DIGITS = /\d{4}/;

// Messages are functions so they are looked up in the language in force when the rule runs.
// "Required" here means absent or empty: a text of spaces passes, so no trimming.
function requiredText(message: () => string) {
  return string().test('required', message, (value) => value !== undefined && value !== '');
}

const telephoneRule = () =>
  requiredText(() => translateText('login.validationErrors.phoneNumberRequiredError')).matches(
    VALID_TELEPHONE,
    {
      message: () => translateText('login.validationErrors.invalidPhoneNumberError'),
      excludeEmptyString: true,
    },
  );

const oneTimePasswordRule = () =>
  requiredText(() => translateText('login.errors.otpRequiredError')).matches(FOUR_DIGITS, {
    message: () => translateText('login.errors.otpMalformedError'),
    excludeEmptyString: true,
  });

const passwordRule = () => requiredText(() => translateText('login.errors.passwordRequiredError'));

export const loginValidationSchema = object({
  telephone: telephoneRule(),
  password: passwordRule(),
});

export const setNewPasswordValidationSchema = object({
  newPassword: passwordRule(),
  oneTimePassword: oneTimePasswordRule(),
});

export const smsVerificationValidationSchema = object({
  oneTimePassword: oneTimePasswordRule(),
});

/** The reset screen checks only the number. */
export const resetValidationSchema = object({
  telephone: telephoneRule(),
});
