/*
 * Runs one test body over six layout boxes that share a contract: draw a View, pass its props on
 * and lay the caller's style over the box's own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import { ButtonGroup } from './ButtonGroup';
import { ButtonLayoutContainer } from './ButtonLayoutContainer';
import { ButtonSpacer } from './ButtonSpacer';
import { Container } from './Container';
import { EmptyStateContainer } from './EmptyStateContainer';
import { Layout } from './Layout';
import { ScreenContainer } from './ScreenContainer';

// A row holds the name, the component and its expected style. Numbers written out here, such as 24
// or 32, must be changed together with the component, while those read from Layout follow by
// themselves.
describe.each<[string, ComponentType<ViewProps>, object]>([
  ['Container', Container, { paddingHorizontal: Layout.screenHorizontalPadding }],
  [
    'ScreenContainer',
    ScreenContainer,
    { paddingHorizontal: Layout.screenHorizontalPadding, paddingTop: 32 },
  ],
  [
    'EmptyStateContainer',
    EmptyStateContainer,
    { flex: 4, justifyContent: 'center', padding: Layout.hugePadding },
  ],
  [
    'ButtonGroup',
    ButtonGroup,
    {
      flexDirection: 'row',
      justifyContent: 'space-between',
      borderTopWidth: 1,
      borderTopColor: '#eee',
      paddingVertical: 12,
      paddingHorizontal: 24,
    },
  ],
  ['ButtonSpacer', ButtonSpacer, { width: 24 }],
  [
    'ButtonLayoutContainer',
    ButtonLayoutContainer,
    { flex: 1, paddingHorizontal: 24, justifyContent: 'flex-end' },
  ],
])('%s', (_name, Component, ownStyle) => {
  it('lays out in its own style with the caller style on top', () => {
    render(<Component testID="box" />);
    expect(screen.getByTestId('box')).toHaveStyle(ownStyle);
    screen.unmount();

    // These keys collide with some boxes' own values, such as ButtonSpacer's width of 24 or
    // ButtonGroup's of 100%, so they show that the caller's style wins.
    render(<Component testID="box" style={{ paddingTop: 3, width: 50 }} />);
    expect(screen.getByTestId('box')).toHaveStyle({ paddingTop: 3, width: 50 });
  });
});
