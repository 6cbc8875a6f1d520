import { Colors, type ColorName } from './Colors';

/** The contrast ratio of two opaque "#rgb" or "#rrggbb" colours, as accessibility checkers count it. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const digits = hex.slice(1);
    const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
    const [red, green, blue] = [0, 2, 4].map((at) => {
      const channel = parseInt(full.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

describe('Colors', () => {
  // Each pair is a text colour over the surface it is drawn on somewhere in the app.
  it.each<[ColorName, ColorName]>([
    ['white', 'primaryDark'], // filled buttons, the sign-in screens
    ['placeholderOnPrimary', 'primaryDark'], // the telephone field's "+966 " before any digit
    ['primaryDark', 'white'], // secondary buttons, the selected tab
    ['white', 'green'], // buttons that move a delivery forward
    ['mutedText', 'white'], // an order row's secondary texts
    ['mutedText', 'background'],
    ['mutedText', 'border'],
    ['darkGray', 'background'], // inactive tabs, the scanner's caption
    ['white', 'darkGray'], // the not-scheduled bar
    ['text', 'background'],
    ['danger', 'white'], // error texts
    ['danger', 'background'],
  ])('%s text on %s reads at 4.5:1 or more', (text, surface) => {
    expect(contrast(Colors[text], Colors[surface])).toBeGreaterThanOrEqual(4.5);
  });
});
