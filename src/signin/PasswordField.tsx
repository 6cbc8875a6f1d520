/*
 * Renders a masked input whose value, changes and blur go through the surrounding form, so it
 * needs a FormProvider above it; the blur is what marks the field as touched for FormErrors.
 */
import { Text, TextInput, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { Colors } from '@/shell/theme/Colors';
import { startEdge } from '@/text/textDirection';
import { translateText } from '@/text/translateText';

import { signInStyles } from './signInStyles';

type Props = {
  /**
   * Selects the form value and also the autofill hints and the default test id: "newPassword"
   * gives "new-password" and "signin.newPassword.input".
   */
  name?: 'password' | 'newPassword';
  label?: string;
  testID?: string;
};

/** Hidden password input bound to one field of the surrounding form. */
export function PasswordField({
  name = 'password',
  label = translateText('login.password'),
  testID,
}: Props) {
  // Typed loosely so that forms with different sets of fields can hold this input.
  const { control } = useFormContext<Record<string, string>>();
  const { field } = useController({ control, name });
  return (
    <View>
      <Text style={[signInStyles.label, { textAlign: startEdge() }]}>{label}</Text>
      <TextInput
        value={field.value ?? ''}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={name === 'newPassword' ? 'new-password' : 'current-password'}
        textContentType={name === 'newPassword' ? 'newPassword' : 'password'}
        placeholderTextColor={Colors.placeholderOnPrimary}
        accessibilityLabel="password"
        testID={testID ?? `signin.${name}.input`}
        style={[signInStyles.input, { textAlign: startEdge() }]}
      />
    </View>
  );
}
