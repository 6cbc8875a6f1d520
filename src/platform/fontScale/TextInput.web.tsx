import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';
import BrowserTextInput from 'react-native-web/dist/exports/TextInput';

import PixelRatio from './PixelRatio.web';
import { effectiveFontScale, scaledTextSizes } from './textScaling';

/**
 * The browser build's `TextInput`, in place of the toolkit's own (see `metro.config.js`): its
 * text follows the phone's text size like every `Text`.
 */
const ScaledTextInput = forwardRef<ComponentRef<typeof BrowserTextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const scale = effectiveFontScale(PixelRatio.getFontScale(), props);
    const sizes = scaledTextSizes(StyleSheet.flatten(props.style), scale, { nested: false });
    return (
      <BrowserTextInput ref={ref} {...props} style={sizes ? [props.style, sizes] : props.style} />
    );
  },
);

// Libraries read the focused field through the toolkit's `TextInput.State`.
const TextInput = Object.assign(ScaledTextInput, { State: BrowserTextInput.State });

export default TextInput;
