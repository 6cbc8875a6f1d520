/*
 * Shows a card with one text field and passes what was typed to its caller. The field's value and
 * error live in the form hook; the submit button and the keyboard's submit key share one handler,
 * which validates against the schema before anything leaves the form. A valid entry closes the
 * form and is then handed on, while Cancel and the corner button only close it. Whether the card
 * is on screen is the caller's state, changed here through toggle.
 */
import { valibotResolver } from '@hookform/resolvers/valibot';
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text as NativeText, TextInput, View } from 'react-native';
import { check, object, pipe, string } from 'valibot';

import { Button } from '@/shell/theme/Button';
import { ButtonText } from '@/shell/theme/ButtonText';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { SecondaryHeading } from '@/shell/theme/SecondaryHeading';
import { TopRightCloseModalButton } from '@/shell/theme/TopRightCloseModalButton';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

/** The field takes the keyboard again after this pause: the dialog is still sliding in at first. */
export const REFOCUS_DELAY_MS = 50;

/**
 * The key has to stay the same in the schema, the default values and the Controller's name, as the
 * error is looked up under it too.
 */
type FormValues = { receiptNumber: string };

type Props = {
  /** Called with the text exactly as typed, after the form has closed. */
  onSubmit: (receiptNumber: string) => void;
  /** Closes the form. */
  toggle: () => void;
};

// Required and nothing else: the value is sent as typed (spaces included) and the server decides.
const emptyError = () => translateText('orderDelivery.receiptNumberEmptyError');
/**
 * The message is given as a function, so the translation is looked up when a check fails and not
 * when this module loads. Text made only of spaces passes, because nothing is trimmed before the
 * comparison.
 */
const schema = object({
  receiptNumber: pipe(
    string(emptyError),
    check((value) => value !== '', emptyError),
  ),
});

/** Typing the receipt number when the QR code cannot be read. */
export function EnterOrderIdForm({ onSubmit, toggle }: Props) {
  // Gives the effect below a handle on the native field; it is null until the field is mounted,
  // hence the optional calls.
  const input = useRef<TextInput>(null);
  // With onTouched the field is first checked when it loses focus and after that on each change,
  // so no error appears during the first typing. The default value keeps the input controlled from
  // the first draw, and an untouched form is still checked on submit.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<FormValues>({
    defaultValues: { receiptNumber: '' },
    mode: 'onTouched',
    resolver: valibotResolver(schema),
  });

  // Focuses at once and once more after the pause, for the mount only. The cleanup stops the
  // second focus if the form closes within those 50 ms.
  useEffect(() => {
    input.current?.focus();
    const timer = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The callback runs only when the schema accepts the values; otherwise the errors are filled in
  // and the form stays open. The returned function is asynchronous, which is why its callers
  // discard the promise with void.
  const submit = handleSubmit(({ receiptNumber }) => {
    // Closing comes first: in the other order the caller would start on the receipt with the form
    // still open.
    toggle();
    onSubmit(receiptNumber);
  });

  // Each label is used both as the visible text and as the accessibility label, so the two cannot
  // drift apart.
  const submitLabel = translateText('orderDelivery.submit');
  const cancelLabel = translateText('orderDelivery.cancel');
  return (
    <View style={[Layout.modalContainerStyles, styles.card]} testID="scanner.manual.modal">
      <TopRightCloseModalButton closeModal={toggle} testID="scanner.manual.close.button" />
      <SecondaryHeading style={styles.label}>
        {translateText('orderDelivery.orderNumber')}
      </SecondaryHeading>
      <Controller
        control={control}
        name="receiptNumber"
        render={({ field: { onChange, onBlur, value } }) => (
          <TextInput
            ref={input}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder="P123456"
            placeholderTextColor={Colors.mutedText}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            accessibilityLabel="receipt number"
            testID="scanner.manual.input"
            style={styles.input}
            onSubmitEditing={() => void submit()}
          />
        )}
      />
      {errors.receiptNumber?.message ? (
        <NativeText
          style={[Typography.errorMessageStyles, styles.error]}
          accessibilityRole="alert"
          testID="scanner.manual.error"
        >
          {errors.receiptNumber.message}
        </NativeText>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          testID="scanner.manual.cancel.button"
          onPress={toggle}
          style={styles.cancel}
        >
          <ButtonText style={styles.cancelText}>{cancelLabel}</ButtonText>
        </Pressable>
        <Button
          iconName="check-circle-outline"
          accessibilityLabel={submitLabel}
          testID="scanner.manual.submit.button"
          style={styles.submit}
          onPress={() => void submit()}
        >
          {submitLabel}
        </Button>
      </View>
    </View>
  );
}

/**
 * In the card's style list these values come after the shared modal styles and win where both set
 * a key. Submit may shrink, so a long translation narrows that button instead of pushing the row
 * past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    paddingTop: Layout.minimumTapSize,
    paddingHorizontal: Layout.largePadding,
    paddingBottom: Layout.largePadding,
  },
  label: { marginBottom: Layout.smallMargin },
  input: {
    ...Typography.regularTextStyles,
    minHeight: Layout.minimumTapSize,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 3,
    paddingHorizontal: Layout.mediumPadding,
  },
  error: { marginTop: Layout.tinyPadding },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Layout.largeMargin,
  },
  cancel: {
    minHeight: Layout.minimumTapSize,
    minWidth: Layout.minimumTapSize,
    justifyContent: 'center',
    paddingRight: Layout.mediumPadding,
  },
  cancelText: { color: Colors.danger },
  submit: { backgroundColor: Colors.green, borderColor: Colors.green, flexShrink: 1 },
});
