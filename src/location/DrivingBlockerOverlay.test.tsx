/*
 * Renders the lock with the real theme and translations, then checks what the driver sees, the
 * props given to the native window, and the style factory called on its own with a changed colour
 * table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { setTranslations } from '@/text/translateText';

import { DrivingBlockerOverlay, DrivingBlockerOverlayStyles } from './DrivingBlockerOverlay';

beforeAll(() => setTranslations());

describe('DrivingBlockerOverlay', () => {
  it('covers the screen with the warning and offers no control', () => {
    render(<DrivingBlockerOverlay />);

    expect(screen.getByText('Driving Detected - App Locked')).toBeOnTheScreen();
    expect(screen.getByText('Please stop and park safely to use the app.')).toBeOnTheScreen();
    // The sign is hidden from screen readers, and queries can skip hidden elements, so this one
    // must ask for them.
    expect(screen.getByText('\u26A0\uFE0F', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The panel's style prop is an array of two entries; flattening merges them, so the colour and
    // the zIndex can be checked on one object.
    expect(
      StyleSheet.flatten(screen.getByTestId('location.drivingBlocker.modal').props.style),
    ).toMatchObject({
      backgroundColor: Colors.danger,
      zIndex: 9999,
    });
  });

  it('stays up when the back gesture asks the window to close', () => {
    render(<DrivingBlockerOverlay />);
    const modal = screen.UNSAFE_getByType(Modal);

    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
    // Nothing listens for an outcome here: the handler returns undefined and `visible` is fixed,
    // so the warning must still be drawn.
    fireEvent(modal, 'requestClose');

    expect(screen.getByText('Driving Detected - App Locked')).toBeOnTheScreen();
  });

  it('takes its colours from the theme table it is given', () => {
    const styles = DrivingBlockerOverlayStyles({ ...Colors, danger: '#123456', white: '#fefefe' });
    expect(styles.panel.backgroundColor).toBe('#123456');
    expect(styles.sign.color).toBe('#123456');
    expect(styles.disc.backgroundColor).toBe('#fefefe');
  });
});
