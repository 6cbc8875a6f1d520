/*
 * Runs one shared check over the themed text components: each must show its own style, pass other
 * props through and let the caller's style win. A second check finds the two headings by their
 * header role.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { ButtonText } from './ButtonText';
import { CheckboxText } from './CheckboxText';
import { Colors } from './Colors';
import { Heading1 } from './Heading1';
import { SecondaryHeading } from './SecondaryHeading';
import { Text } from './Text';
import { Typography } from './Typography';

// Each row gives a component and the style it must show unaided. The 'left' of Text comes from
// startEdge(), so that row holds only while the tests run in a left-to-right language.
describe.each<[string, ComponentType<TextProps>, object]>([
  ['Text', Text, { ...Typography.regularTextStyles, textAlign: 'left' }],
  ['Heading1', Heading1, { ...Typography.headingStyles, marginBottom: 32 }],
  [
    'SecondaryHeading',
    SecondaryHeading,
    { ...Typography.secondaryHeadingStyles, marginBottom: 16 },
  ],
  ['ButtonText', ButtonText, Typography.regularTextStyles],
  ['CheckboxText', CheckboxText, Typography.regularTextStyles],
])('%s', (_name, Component, ownStyle) => {
  it('draws in its own style, with the caller style on top and props passed through', () => {
    render(
      <Component testID="label" numberOfLines={2}>
        Order Status
      </Component>,
    );
    expect(screen.getByTestId('label')).toHaveStyle(ownStyle);
    expect(screen.getByTestId('label')).toHaveProp('numberOfLines', 2);
    screen.unmount();

    render(
      <Component testID="label" style={{ color: Colors.danger, fontSize: 30 }}>
        Order Status
      </Component>,
    );
    // The caller's size of 30 must replace the component's own, for example the 16 of
    // regularTextStyles, since later entries in a style array win.
    expect(screen.getByTestId('label')).toHaveStyle({ color: Colors.danger, fontSize: 30 });
  });
});

it.each([Heading1, SecondaryHeading])('%p is announced as a heading', (Heading) => {
  render(<Heading>Schedule</Heading>);
  expect(screen.getByRole('header', { name: 'Schedule' })).toBeOnTheScreen();
});
