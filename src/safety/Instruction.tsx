import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';

import type { InstructionStep } from './getInstructionsSteps';

/**
 * One safety slide: picture, title and text. The words scroll under the picture when they need
 * more than the slide's height (a small phone, a large text size).
 */
export function Instruction({
  step,
  width,
  height,
}: {
  step: InstructionStep;
  width: number;
  height: number;
}) {
  return (
    <View style={[styles.slide, { width, height }]} testID={`safety.sheet.slide.${step.key}.view`}>
      <Image
        source={step.image}
        style={[styles.image, { width }]}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={step.title}
      />
      {/* Holds no control, so the words take the keyboard focus to be scrolled. */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.texts} focusable>
        <Text style={styles.title}>{step.title}</Text>
        <Text style={styles.text} testID={`safety.sheet.slide.${step.key}.message`}>
          {step.text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center' },
  image: { height: Layout.screenHeight / 4 },
  scroller: { flex: 1, alignSelf: 'stretch' },
  texts: {
    paddingHorizontal: Layout.screenHorizontalPadding,
    paddingTop: Layout.largePadding,
    paddingBottom: Layout.largePadding,
  },
  title: {
    fontFamily: Typography.boldHelveticaFont,
    // Sized so the first slide's intro fits under it on a 360×640 phone.
    fontSize: Typography.hugeFontSize,
    color: Colors.maroon,
    textAlign: 'center',
    marginBottom: Layout.largePadding,
  },
  text: {
    fontFamily: Typography.mediumHelveticaFont,
    fontSize: 16,
    color: Colors.maroon,
    textAlign: 'center',
  },
});
