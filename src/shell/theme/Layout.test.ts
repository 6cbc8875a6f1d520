/*
 * Checks that Layout takes the window size while its module loads, so the mocked size has to be in
 * place before the module is required.
 */
import type { ScaledSize } from 'react-native';

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

type ReactNative = typeof import('react-native');
type LayoutModule = typeof import('./Layout');

describe('Layout screen size', () => {
  it('is read once at load, rounded, and kept when the window changes', () => {
    jest.isolateModules(() => {
      // A fresh module registry, so the theme is loaded against this window size.
      const { Dimensions } = jest.requireActual<ReactNative>('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(size(392.7, 803.5));
      const { Layout } = jest.requireActual<LayoutModule>('./Layout');
      expect(Layout.screenWidth).toBe(393);
      expect(Layout.screenHeight).toBe(804);
      // The card width comes from the rounded 393, giving 353.7, and not from 392.7, which would
      // give 353.43.
      expect(Layout.modalContainerStyles.width).toBeCloseTo(393 * 0.9);

      get.mockReturnValue(size(800, 1280));
      expect(Layout.screenWidth).toBe(393);
      expect(Layout.screenHeight).toBe(804);
      // Requiring the module again in the same registry returns the loaded copy, so the size is
      // not read anew.
      expect(jest.requireActual<LayoutModule>('./Layout').Layout.screenWidth).toBe(393);
    });
  });
});
