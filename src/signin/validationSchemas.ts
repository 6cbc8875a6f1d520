import { check, object, pipe, string } from 'valibot';

import { translateText } from '@/text/translateText';

import { hasFourDigitCode, isSaudiMobileTelephone } from './phoneNumberMask';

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
    // A number that still does not fit says which form to type.
    check(
      isSaudiMobileTelephone,
      () =>
        `${translateText('login.validationErrors.invalidPhoneNumberError')} ${translateText('login.validationErrors.phoneNumberForm')}`,
    ),
  );

const oneTimePasswordRule = () =>
  pipe(
    requiredText(() => translateText('login.errors.otpRequiredError')),
    check(hasFourDigitCode, () => translateText('login.errors.otpMalformedError')),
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
