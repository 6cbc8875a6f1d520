import { check, object, pipe, regex, string } from 'valibot';

import { translateText } from '@/text/translateText';

const VALID_TELEPHONE = /^9665\d{8}$/;
const FOUR_DIGITS = /\d{4}/;

// Messages are functions so they are looked up in the language in force when the rule runs.
// "Required" here means absent or empty: a text of spaces passes, so no trimming. Each field shows
// its first failed rule, in the order of its pipe.
function requiredText(message: () => string) {
  return pipe(
    string(message),
    check((value) => value !== '', message),
  );
}

const telephoneRule = () =>
  pipe(
    requiredText(() => translateText('login.validationErrors.phoneNumberRequiredError')),
    regex(VALID_TELEPHONE, () => translateText('login.validationErrors.invalidPhoneNumberError')),
  );

const oneTimePasswordRule = () =>
  pipe(
    requiredText(() => translateText('login.errors.otpRequiredError')),
    regex(FOUR_DIGITS, () => translateText('login.errors.otpMalformedError')),
  );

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
