import { Text, TextInput, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { Colors } from '@/shell/theme/Colors';
import { startEdge } from '@/text/textDirection';
import { translateText } from '@/text/translateText';

import { applyTelephoneRule, KSA_PHONE_PREFIX } from './phoneNumberMask';
import { signInStyles } from './signInStyles';

/** Values every form holding the telephone input carries. */
export type TelephoneFormValues = { telephoneField?: string; telephone: string };

/** Saudi mobile number input: shows "+966 " and the national digits, keeps "966" + digits as the value. */
export function PhoneNumberField({
  testID = 'signin.phone.input',
  onFocus,
}: {
  testID?: string;
  /** Runs when the driver enters the input (the sign-in screen asks for a failed status again). */
  onFocus?: () => void;
}) {
  const { control, setValue, getValues } = useFormContext<TelephoneFormValues>();
  const telephoneField = useWatch({ control, name: 'telephoneField' });

  const onChangeText = (typed: string) => {
    const { telephoneField: shown, telephone } = applyTelephoneRule(typed);
    setValue('telephoneField', shown);
    setValue('telephone', telephone, {
      shouldTouch: true,
      shouldValidate: true,
      shouldDirty: true,
    });
  };

  const onBlur = () =>
    setValue('telephone', getValues('telephone') ?? '', {
      shouldTouch: true,
      shouldValidate: true,
    });

  return (
    <View>
      <Text style={[signInStyles.label, { textAlign: startEdge() }]}>
        {translateText('login.telephone')}
      </Text>
      <TextInput
        value={telephoneField ?? ''}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={onFocus}
        keyboardType="numeric"
        placeholder={KSA_PHONE_PREFIX}
        placeholderTextColor={Colors.placeholderOnPrimary}
        accessibilityLabel="phoneNumber"
        autoComplete="tel"
        testID={testID}
        style={[signInStyles.input, { textAlign: startEdge() }]}
      />
    </View>
  );
}
