/*
 * Draws the label under several environment names and runtime versions, and expects either no
 * label or its exact text. The mocked modules read from one shared object that each row
 * overwrites.
 */
import { render, screen } from '@testing-library/react-native';

import { VersionNumber } from './VersionNumber';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockEnv = { name: 'production', runtime: '' };
jest.mock('@/config/Config', () =>
  jest
    .requireActual('@/config/testing/mockConfig')
    .configModule(() => ({ config: { ENV_NAME: mockEnv.name } })),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getRuntimeVersion: () => mockEnv.runtime },
}));

describe('VersionNumber', () => {
  it.each([
    ['production', '1.0.0', null],
    ['test', '1.0.0', null],
    ['staging', '2.4.0', 'staging 2.4.0'],
    ['development', '', 'development '],
  ])('in %s with runtime "%s" reads %p', (name, runtime, expected) => {
    // Changes the object in place, because the mocks hold on to that same object.
    Object.assign(mockEnv, { name, runtime });
    render(<VersionNumber />);
    if (expected === null) {
      expect(screen.queryByTestId('shell.versionNumber.label')).toBeNull();
    } else {
      const label = screen.getByTestId('shell.versionNumber.label');
      expect(label).toHaveProp('pointerEvents', 'none');
      expect(screen.getByText(expected)).toBeTruthy();
    }
  });
});
