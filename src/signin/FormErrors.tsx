/*
 * Gathers the sign-in form's current complaints into one alert box and renders nothing while there
 * are none. Rule failures are read from the surrounding react-hook-form context, so a FormProvider
 * has to sit above it, while the caller's message is shown whatever has been touched.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFormContext, useFormState } from 'react-hook-form';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';

/**
 * The order here is the order of the lines on screen, not the order in which the rules failed.
 */
const FIELDS = ['telephone', 'password', 'newPassword', 'oneTimePassword'] as const;

/** Touched fields' rule failures, then the caller's message, in one white frame. */
export function FormErrors({
  message,
  testID = 'signin.form.error',
}: {
  message?: string;
  testID?: string;
}) {
  const { control } = useFormContext();
  const { errors, touchedFields } = useFormState({ control });
  const touched = touchedFields as Partial<Record<string, boolean>>;
  const lines: string[] = [];
  for (const name of FIELDS) {
    const text = errors[name]?.message;
    // A failure on an untouched field is held back until the driver has been there.
    if (touched[name] && typeof text === 'string' && text !== '') lines.push(text);
  }
  // An empty message adds no line.
  if (message) lines.push(message);
  if (lines.length === 0) return null;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.white,
    padding: Layout.mediumPadding,
    marginBottom: Layout.largeMargin,
  },
  line: {
    color: Colors.white,
    fontFamily: Typography.regularHelveticaFont,
    fontSize: Typography.smallFontSize,
  },
});
