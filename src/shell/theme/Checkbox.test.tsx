/*
 * Renders Checkbox checked, unchecked and disabled, and checks its state, tick, row fill and
 * presses. The role and test id sit on the whole pressable row, so the element each test calls box
 * is that row, with the square tick box as a view inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { Colors } from './Colors';

/**
 * Passed as a plain string, so it also becomes the accessible name the role queries use.
 */
const label = 'No response from customer';

describe('Checkbox', () => {
  it('shows a red filled box with a white tick when checked', () => {
    render(
      <Checkbox checked tickMarkStyle={{ width: 30 }} onPress={jest.fn()}>
        {label}
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox', { name: label });
    expect(box).toBeChecked();
    expect(screen.UNSAFE_getByProps({ name: 'check' }).props).toMatchObject({
      color: Colors.white,
      size: 20,
    });
    // This is the row's enabled fill, which being checked does not change.
    expect(box).toHaveStyle({ backgroundColor: Colors.lightGray });
  });

  it('shows an empty framed box when unchecked, and reports presses', () => {
    const onPress = jest.fn();
    render(
      <Checkbox onPress={onPress} testID="failure.reason.noResponse">
        {label}
      </Checkbox>,
    );
    const box = screen.getByTestId('failure.reason.noResponse');
    expect(box).not.toBeChecked();
    // The tick is left out of the tree when unchecked, not merely hidden.
    expect(screen.UNSAFE_queryByProps({ name: 'check' })).toBeNull();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and fades when disabled', () => {
    const onPress = jest.fn();
    render(
      <Checkbox disabled onPress={onPress}>
        {label}
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox', { name: label });
    fireEvent.press(box);
    expect(onPress).not.toHaveBeenCalled();
    expect(box).toBeDisabled();
    // The disabled row style takes the place of the enabled one, so the fill changes along with
    // the opacity.
    expect(box).toHaveStyle({ backgroundColor: Colors.xxLightGray, opacity: 0.5 });
  });
});
