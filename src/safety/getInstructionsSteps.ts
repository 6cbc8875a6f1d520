/*
 * Builds the ordered content of the safety instruction slides, pairing translated texts with
 * bundled images. The list is created anew on each call, so a caller that keeps an old one also
 * keeps its old language.
 */
import type { ImageSourcePropType } from 'react-native';

import { translateText } from '@/text/translateText';

export type InstructionStep = {
  /**
   * Unique within the list, and the same in every language, so it can identify a slide when the
   * texts change.
   */
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
};

/** The six safety slides, texts in the language in force when called. */
export function getInstructionsSteps(): InstructionStep[] {
  // Array order is the slide order. The image paths are literals because the React Native bundler
  // resolves require calls at build time and cannot follow a computed path.
  return [
    {
      key: '1',
      title: translateText('driverSafety.instructions.step1.title'),
      text: translateText('driverSafety.instructions.step1.text'),
      image: require('../../assets/images/safety-first.png'),
    },
    {
      key: '2',
      title: translateText('driverSafety.instructions.step2.title'),
      text: translateText('driverSafety.instructions.step2.text'),
      image: require('../../assets/images/safety-vest.png'),
    },
    {
      key: '3',
      title: translateText('driverSafety.instructions.step3.title'),
      text: translateText('driverSafety.instructions.step3.text'),
      image: require('../../assets/images/safety-helmet.png'),
    },
    {
      key: '4',
      title: translateText('driverSafety.instructions.step4.title'),
      text: translateText('driverSafety.instructions.step4.text'),
      image: require('../../assets/images/safety-gloves.png'),
    },
    {
      key: '5',
      title: translateText('driverSafety.instructions.step5.title'),
      text: translateText('driverSafety.instructions.step5.text'),
      image: require('../../assets/images/safety-elbow-pads.png'),
    },
    {
      key: '6',
      title: translateText('driverSafety.instructions.step6.title'),
      text: translateText('driverSafety.instructions.step6.text'),
      image: require('../../assets/images/safety-footwear.png'),
    },
  ];
}
