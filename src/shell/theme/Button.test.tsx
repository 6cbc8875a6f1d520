/*
 * Renders Button and checks what reaches the pressable row, its label and its icon: handlers,
 * accessibility state, colours and style order. String content takes the label path and gives the
 * button its accessible name, so those tests can find it by role and name. Other content is looked
 * up by test id.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Button } from './Button';
import { ButtonText } from './ButtonText';
import { Colors } from './Colors';
import { Layout } from './Layout';

describe('Button', () => {
  it('calls its press handler and passes accessibility props and test id through', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} accessibilityHint="Scans the receipt" testID="trip.scan.button">
        Scan receipt
      </Button>,
    );
    // JSX trims the line breaks around the text, so the child is one plain string and becomes the
    // accessibility label.
    const button = screen.getByRole('button', { name: 'Scan receipt' });
    expect(button).toHaveProp('accessibilityHint', 'Scans the receipt');
    expect(screen.getByTestId('trip.scan.button')).toBe(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never calls the handler while disabled, and says it is disabled', async () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Delivered
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Delivered' });
    // Pressed both ways: fireEvent looks for a handler to call, while userEvent plays through a
    // whole press.
    fireEvent.press(button);
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.7 });
  });

  // Each row gives the secondary flag, the expected fill and the expected label colour; the two
  // colours trade places.
  it.each([
    [false, Colors.primaryDark, Colors.white],
    [true, Colors.white, Colors.primaryDark],
  ])('secondary=%s fills %s with a %s label and icon', (secondary, fill, label) => {
    render(
      <Button secondary={secondary} iconName="refresh" testID="button">
        Try Again!
      </Button>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Try Again!')).toHaveStyle({ color: label });
    // The icon has no test id, so it is found by its glyph name. Without an iconColor it takes the
    // label's colour.
    expect(screen.UNSAFE_getByProps({ name: 'refresh' }).props).toMatchObject({
      color: label,
      size: Layout.iconSize,
    });
  });

  it('draws non-string content unchanged, without label styling', () => {
    render(
      <Button testID="button">
        <View testID="icon-row">
          <Text testID="raw">2 orders</Text>
        </View>
      </Button>,
    );
    // No style at all shows that the label colour is not passed on to content drawn as given.
    expect(screen.getByTestId('raw').props.style).toBeUndefined();
    expect(screen.UNSAFE_queryByType(ButtonText)).toBeNull();
    expect(within(screen.getByTestId('button')).getByTestId('icon-row')).toBeOnTheScreen();
  });

  it('lays the caller style over its own and keeps a full-size tap target', () => {
    render(
      <Button
        style={{ backgroundColor: Colors.green, borderRadius: 999 }}
        iconColor="#123456"
        iconName="check"
        testID="button"
      >
        Yes
      </Button>,
    );
    const button = screen.getByTestId('button');
    // The caller's style comes last, so its green fill and radius of 999 replace the primary fill
    // and the radius of 3. The border colour and minimum height, which it leaves out, stay.
    expect(button).toHaveStyle({
      backgroundColor: Colors.green,
      borderRadius: 999,
      borderColor: Colors.primaryDark,
      minHeight: Layout.minimumTapSize,
    });
    // A given iconColor wins over the white the label has here.
    expect(screen.UNSAFE_getByProps({ name: 'check' }).props.color).toBe('#123456');
  });
});
