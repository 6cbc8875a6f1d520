/*
 * Shows the safety slides in a modal pager, with dots and one button that moves forward until the
 * last slide and calls `onClose` there. The button, the end of a swipe and plain scroll events all
 * move the sheet through `settleOn`, which keeps the slide index and the last-slide flag in step.
 * A ref remembers the page the button is scrolling to, so that scroll events on the way do not
 * undo the move. The parent owns the visibility: the sheet asks to be closed and resets itself
 * when it is shown again.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Checkbox } from '@/shell/theme/Checkbox';
import { CheckboxText } from '@/shell/theme/CheckboxText';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { dialogProps } from '@/platform/dialogProps';

import { getInstructionsSteps, type InstructionStep } from './getInstructionsSteps';
import { Instruction } from './Instruction';

/**
 * Zero-based, so 5 is the sixth slide. It must stay equal to the number of steps minus one: with
 * fewer steps the tick box would never appear, with more it would appear too early.
 */
const LAST_SLIDE = 5;
/**
 * Slide width, item offsets and the division that turns a scroll offset into an index share this
 * value; if one differed, the dots would drift from the slide on show.
 */
const PAGE_WIDTH = Layout.screenWidth;
/**
 * On a 640-high screen this is about 356 of the sheet's 544, which leaves some 188 for the bar,
 * dots and footer.
 */
const PAGER_HEIGHT = Layout.screenHeight / 1.8;

/**
 * `isSafetyTestRequired` changes the last slide's button label and nothing else; what follows the
 * closing is up to the parent's `onClose`.
 */
type Props = {
  isVisible: boolean;
  onClose: () => void;
  isSafetyTestRequired: boolean;
};

/** Six safety slides in a bottom sheet, closed only after ticking that all were read. */
export function InstructionsBottomSheet({ isVisible, onClose, isSafetyTestRequired }: Props) {
  // Built once: the texts keep the language in force when the sheet was made.
  const [steps] = useState(getInstructionsSteps);
  const [currentSlide, setCurrentSlide] = useState(0);
  const [isOnLastSlide, setIsOnLastSlide] = useState(false);
  // Swiping back from the last slide hides the box but keeps the tick; a new showing clears it.
  const [readTicked, setReadTicked] = useState(false);
  const pager = useRef<FlatList<InstructionStep>>(null);
  // The index "Next" is scrolling to, or null when no such scroll is under way. It is a ref
  // because scroll events must read the new value at once, without waiting for a render.
  const scrollTarget = useRef<number | null>(null);

  // Every showing starts at the first slide with the box unticked.
  const [shownBefore, setShownBefore] = useState(isVisible);
  // Set during render, not in an effect, so React renders again with the reset state before the
  // old slide can be painted. `setShownBefore` makes the condition false on that second pass;
  // without it the render would loop.
  if (isVisible !== shownBefore) {
    setShownBefore(isVisible);
    if (isVisible) {
      setCurrentSlide(0);
      setIsOnLastSlide(false);
      setReadTicked(false);
    }
  }

  // Keeps the index within the list: -1 becomes 0, and with six steps 6 becomes 5.
  const settleOn = (index: number) => {
    const bounded = Math.max(0, Math.min(steps.length - 1, index));
    setCurrentSlide(bounded);
    setIsOnLastSlide(bounded === LAST_SLIDE);
  };

  // The end of momentum is final wherever it lands, so it also drops a pending target, as when a
  // finger interrupts the button's scroll. Rounding absorbs fractions: at a width of 360, an
  // offset of 719.6 gives slide 2.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTarget.current = null;
    settleOn(Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH));
  };

  // Browsers report no end of momentum: a scroll position exactly on a page counts as settled.
  // While "Next" scrolls, the page it started from is passed again and is not a settling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / PAGE_WIDTH);
    // At a width of 360, an offset of 360.4 counts as page 1, while 380 is between pages and is
    // ignored.
    if (Math.abs(x - index * PAGE_WIDTH) >= 1) return;
    // After "Next" on slide 0 the target is 1: an event still at offset 0 stops here instead of
    // setting the slide back to 0, and the one at page 1 clears the target.
    if (scrollTarget.current !== null) {
      if (index === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    if (index !== currentSlide) settleOn(index);
  };

  // The target is set before the scroll starts, so the first scroll event already finds it.
  // Settling at once moves the dots and label without waiting for the animation. The last slide's
  // button calls `onClose` instead, so the index does not run past the list, which `scrollToIndex`
  // would reject.
  const next = () => {
    const index = currentSlide + 1;
    scrollTarget.current = index;
    pager.current?.scrollToIndex({ index, animated: true });
    settleOn(index);
  };

  const buttonDisabled = isOnLastSlide && !readTicked;
  const label = !isOnLastSlide
    ? translateText('driverSafety.instructions.next')
    : isSafetyTestRequired
      ? translateText('driverSafety.instructions.startTest')
      : translateText('driverSafety.instructions.startRide');

  // `onRequestClose` receives `onClose` directly, so the back action closes the sheet from any
  // slide, ticked or not. `getItemLayout` lets the list work out the offset of a slide it has not
  // yet measured, which "Next" relies on.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...dialogProps(translateText('driverSafety.instructions.step1.title'))}
    >
      <View style={styles.overlay} testID="safety.sheet.modal">
        <View style={styles.sheet}>
          <LinearGradient
            colors={[Colors.yellowGradient, Colors.orangeGradient, Colors.tavrinRed]}
            locations={[0.1, 0.76, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.bar}
          />
          <FlatList
            ref={pager}
            data={steps}
            keyExtractor={(step) => step.key}
            renderItem={({ item }) => (
              <Instruction step={item} width={PAGE_WIDTH} height={PAGER_HEIGHT} />
            )}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, index) => ({
              length: PAGE_WIDTH,
              offset: PAGE_WIDTH * index,
              index,
            })}
            onMomentumScrollEnd={onSettled}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
            // The slides hold no control: the pager itself takes the keyboard focus.
            focusable
            testID="safety.sheet.pager.list"
          />
          <View style={[styles.dots, isOnLastSlide && styles.dotsLowered]}>
            {steps.map((step, index) => (
              <View
                key={step.key}
                style={index === currentSlide ? styles.activeDot : styles.dot}
                testID={index === currentSlide ? 'safety.sheet.activeDot.image' : undefined}
              />
            ))}
          </View>
          <View style={styles.footer}>
            {isOnLastSlide ? (
              <Checkbox
                checked={readTicked}
                onPress={() => setReadTicked((ticked) => !ticked)}
                style={styles.checkbox}
                accessibilityLabel={translateText('driverSafety.instructions.checkboxLabel')}
                testID="safety.sheet.read.checkbox"
              >
                <CheckboxText style={styles.checkboxLabel}>
                  {translateText('driverSafety.instructions.checkboxLabel')}
                </CheckboxText>
              </Checkbox>
            ) : null}
            <Pressable
              onPress={isOnLastSlide ? onClose : next}
              disabled={buttonDisabled}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: buttonDisabled }}
              testID="safety.sheet.next.button"
              style={[styles.button, buttonDisabled && styles.buttonDisabled]}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The footer takes the height left under the pager and dots and aligns its content to the bottom,
 * so the button keeps its place when the tick box appears above it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    height: Layout.screenHeight * 0.85,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 8,
  },
  bar: { height: 10, width: '100%' },
  pager: { flexGrow: 0, height: PAGER_HEIGHT, width: PAGE_WIDTH },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Layout.smallMargin,
    marginTop: Layout.mediumPadding,
  },
  dotsLowered: { marginTop: Layout.mediumPadding + 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.lightGray },
  activeDot: { width: 35, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  footer: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: Layout.screenHorizontalPadding,
    paddingBottom: Layout.hugePadding,
    gap: Layout.mediumPadding,
  },
  checkbox: { backgroundColor: 'transparent' },
  checkboxLabel: { flex: 8, color: Colors.maroon },
  button: {
    minHeight: Layout.minimumTapSize + 8,
    borderRadius: 3,
    backgroundColor: Colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Layout.mediumPadding,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: {
    color: Colors.white,
    fontFamily: Typography.boldHelveticaFont,
    fontSize: Typography.regularFontSize,
  },
});
