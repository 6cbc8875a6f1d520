/*
 * Renders the safety sheet and drives it with button presses and hand-made scroll events, as the
 * test renderer does no real scrolling. The cases follow the slide position through the button's
 * label, its enabled state and the presence of the tick box, and watch when the close callback is
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Layout } from '@/shell/theme/Layout';

import { InstructionsBottomSheet } from './InstructionsBottomSheet';

function showSheet(isSafetyTestRequired = true) {
  const onClose = jest.fn();
  render(
    <InstructionsBottomSheet
      isVisible
      onClose={onClose}
      isSafetyTestRequired={isSafetyTestRequired}
    />,
  );
  return onClose;
}

/**
 * Throws when the button is missing, while the tick box lookup below returns null, so that a test
 * can assert its absence.
 */
const button = () => screen.getByTestId('safety.sheet.next.button');
const checkbox = () => screen.queryByTestId('safety.sheet.read.checkbox');
/**
 * The sheet divides the offset by the same screen width, so `swipeTo(5)` settles on index 5, the
 * sixth slide.
 */
const swipeTo = (slide: number) =>
  fireEvent(screen.getByTestId('safety.sheet.pager.list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * Layout.screenWidth, y: 0 } },
  });

describe('InstructionsBottomSheet', () => {
  it('pages through five slides with "Next", then needs the tick to start the test', () => {
    const onClose = showSheet(true);
    const titles = [
      'Your Safety Comes First',
      'High-Visibility Vest',
      'Safety Helmet',
      'Protective Gloves',
      'Elbow and Knee Pads',
    ];
    for (const title of titles) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(button()).toHaveTextContent('Next');
      expect(button()).toBeEnabled();
      expect(checkbox()).toBeNull();
      // The slide index moves on the press itself, with no scroll event; the fifth press goes from
      // index 4 to 5, where the label changes.
      fireEvent.press(button());
    }
    expect(button()).toHaveTextContent('Start The Test');
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(checkbox()!);
    expect(button()).toBeEnabled();
    fireEvent.press(checkbox()!);
    expect(button()).toBeDisabled();
    fireEvent.press(checkbox()!);
    fireEvent.press(button());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('follows swipes: back from the sixth slide hides the tick box again', () => {
    showSheet(false);
    swipeTo(5);
    expect(button()).toHaveTextContent('Start The Ride');
    expect(checkbox()).not.toBeNull();
    swipeTo(4);
    expect(button()).toHaveTextContent('Next');
    expect(checkbox()).toBeNull();
  });

  it('opens again at the first slide with the box unticked', () => {
    const view = render(
      <InstructionsBottomSheet isVisible onClose={jest.fn()} isSafetyTestRequired={false} />,
    );
    swipeTo(5);
    fireEvent.press(checkbox()!);
    // Hiding and showing the same mounted sheet keeps its state, so the reset has to come from the
    // change of `isVisible`.
    view.rerender(
      <InstructionsBottomSheet
        isVisible={false}
        onClose={jest.fn()}
        isSafetyTestRequired={false}
      />,
    );
    view.rerender(
      <InstructionsBottomSheet isVisible onClose={jest.fn()} isSafetyTestRequired={false} />,
    );
    expect(button()).toHaveTextContent('Next');
    // The tick from the first showing would leave the button enabled here.
    swipeTo(5);
    expect(button()).toBeDisabled();
  });

  it('closes on the back action from the first slide, without the tick', () => {
    const onClose = showSheet();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
