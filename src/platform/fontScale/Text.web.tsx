import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import { StyleSheet, type TextProps } from 'react-native';
import BrowserText from 'react-native-web/dist/exports/Text';

import PixelRatio from './PixelRatio.web';
import { effectiveFontScale, scaledTextSizes, type FontScalingProps } from './textScaling';

type Ancestor = FontScalingProps & { nested: boolean };

// What a nested text inherits: that it sits in a text, and its parent's scaling settings.
const TextAncestor = createContext<Ancestor>({ nested: false });

/**
 * The browser build's `Text`, in place of the toolkit's own (see `metro.config.js`): drawn at the
 * phone's text size from `PixelRatio.getFontScale()`, honouring `allowFontScaling` and
 * `maxFontSizeMultiplier` as Android does.
 */
const Text = forwardRef<ComponentRef<typeof BrowserText>, TextProps>(
  function ScaledText(props, ref) {
    const parent = useContext(TextAncestor);
    const scale = effectiveFontScale(PixelRatio.getFontScale(), props, parent);
    const sizes = scaledTextSizes(StyleSheet.flatten(props.style), scale, parent);
    return (
      <TextAncestor.Provider
        value={{
          nested: true,
          allowFontScaling: props.allowFontScaling ?? parent.allowFontScaling,
          maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? parent.maxFontSizeMultiplier,
        }}
      >
        <BrowserText ref={ref} {...props} style={sizes ? [props.style, sizes] : props.style} />
      </TextAncestor.Provider>
    );
  },
);

export default Text;
