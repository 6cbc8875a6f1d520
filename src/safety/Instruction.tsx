/*
 * Draws one page of the safety pager from a step's picture, title and text. It holds no state: the
 * pager passes the step and the page width.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';

import type { InstructionStep } from './getInstructionsSteps';

/** One safety slide: picture, title and text. */
export function Instruction({ step, width }: { step: InstructionStep; width: number }) {
  // The slide must be exactly as wide as a pager page, because the sheet works out the current
  // slide by dividing the scroll offset by that width.
  return (
    <View style={[styles.slide, { width }]} testID={`safety.sheet.slide.${step.key}`}>
      <Image
        source={step.image}
        style={[styles.image, { width }]}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={step.title}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{step.title}</Text>
        <Text style={styles.text}>{step.text}</Text>
      </View>
    </View>
  );
}

/**
 * The picture takes a quarter of the screen height, 200 on a screen 800 high; its width is set at
 * render because it arrives as a prop.
 */
const styles = StyleSheet.create({
  slide: { alignItems: 'center' },
  image: { height: Layout.screenHeight / 4 },
  texts: { paddingHorizontal: Layout.screenHorizontalPadding, paddingTop: Layout.largePadding },
  title: {
    fontFamily: Typography.boldHelveticaFont,
    fontSize: 32,
    color: Colors.maroon,
    textAlign: 'center',
    marginBottom: 40,
  },
  text: {
    fontFamily: Typography.mediumHelveticaFont,
    fontSize: 16,
    color: Colors.maroon,
    textAlign: 'center',
  },
});
