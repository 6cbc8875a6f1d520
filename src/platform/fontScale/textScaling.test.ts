import { effectiveFontScale, parseFontScaleSetting, scaledTextSizes } from './textScaling';

describe('the phone text size in the browser build', () => {
  it.each([
    // system scale, own settings, parent's settings, drawn at
    [2, {}, {}, 2],
    [2, { allowFontScaling: false }, {}, 1],
    [2, { maxFontSizeMultiplier: 1.3 }, {}, 1.3],
    [1.2, { maxFontSizeMultiplier: 1.3 }, {}, 1.2],
    // 0 and values under 1 lift the cap, as on the phone.
    [2, { maxFontSizeMultiplier: 0 }, {}, 2],
    [2, { maxFontSizeMultiplier: 0.5 }, {}, 2],
    // A nested text follows its parent's settings unless it has its own.
    [2, {}, { maxFontSizeMultiplier: 1.3 }, 1.3],
    [2, {}, { allowFontScaling: false }, 1],
    [2, { maxFontSizeMultiplier: 1.5 }, { maxFontSizeMultiplier: 1.3 }, 1.5],
  ])('scale %p with %j under %j draws at %p', (system, own, parent, expected) => {
    expect(effectiveFontScale(system, own, parent)).toBe(expected);
  });

  it('scales the sizes a style names, and the default size only outside another text', () => {
    expect(scaledTextSizes({ fontSize: 16, lineHeight: 18 }, 2, { nested: false })).toEqual({
      fontSize: 32,
      lineHeight: 36,
    });
    expect(scaledTextSizes({}, 2, { nested: false })).toEqual({ fontSize: 28 });
    // A nested text without a size inherits its parent's, already scaled.
    expect(scaledTextSizes({}, 2, { nested: true })).toBeUndefined();
    expect(scaledTextSizes({ fontSize: 16 }, 1, { nested: false })).toBeUndefined();
  });

  it.each([
    ['2', 2],
    ['1.3', 1.3],
    [null, 1],
    ['', 1],
    ['large', 1],
    ['0', 1],
    ['-2', 1],
  ])('reads the setting %p as %p', (setting, scale) => {
    expect(parseFontScaleSetting(setting)).toBe(scale);
  });
});
