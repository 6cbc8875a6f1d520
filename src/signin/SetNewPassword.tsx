import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import { valibotResolver } from '@hookform/resolvers/valibot';

import { translateText } from '@/text/translateText';

import { FormErrors } from './FormErrors';
import { OTPField } from './OTPField';
import { PasswordField } from './PasswordField';
import type { SignInAction } from './SignInAction';
import { SubmitButton } from './SubmitButton';
import { type NewPasswordValues, useNewPassword } from './useNewPassword';
import { setNewPasswordValidationSchema } from './validationSchemas';

/**
 * `telephone` is the form value, "966" and the digits. `loading` belongs to the sign-in and keeps
 * the button busy alongside the update's own flag.
 */
type Props = { telephone: string; login: SignInAction; loading: boolean };

/** Sets a new password with the SMS's temporary one, then signs in with it. */
export function SetNewPassword({ telephone, login, loading }: Props) {
  const form = useForm<NewPasswordValues>({
    resolver: valibotResolver(setNewPasswordValidationSchema) as Resolver<NewPasswordValues>,
    mode: 'onTouched',
    defaultValues: { oneTimePassword: '', newPassword: '' },
  });
  const newPassword = useNewPassword(telephone, login);
  const submit = form.handleSubmit(newPassword.submit);

  return (
    <FormProvider {...form}>
      <OTPField testID="signin.temporaryPassword.input" />
      <PasswordField
        name="newPassword"
        label={translateText('login.newPassword')}
        testID="signin.newPassword.input"
      />
      <FormErrors message={newPassword.failure} />
      <SubmitButton
        label={translateText('login.updatePassword')}
        busy={newPassword.busy || loading}
        onPress={() => void submit()}
        testID="signin.updatePassword.button"
      />
    </FormProvider>
  );
}
