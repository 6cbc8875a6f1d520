import Color from './navigationColor';

// The package the phone bundle replaces, still installed for the navigation packages.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped CommonJS package
const PackageColor = require('color') as (text: string) => PackageColorValue;
type PackageColorValue = {
  alpha(): number;
  alpha(value: number): PackageColorValue;
  fade(ratio: number): PackageColorValue;
  darken(ratio: number): PackageColorValue;
  mix(other: PackageColorValue, weight?: number): PackageColorValue;
  rgb(): PackageColorValue;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
};

/** Every use React Navigation makes of a colour, as a text to compare. */
function uses(color: typeof Color | typeof PackageColor, text: string, other: string): string[] {
  const make = color as (text: string) => ReturnType<typeof Color>;
  return [
    String(make(text).isLight()),
    String(make(text).isDark()),
    String(make(text).alpha()),
    make(text).fade(0.85).string(),
    make(text).darken(0.71).string(),
    make(text).alpha(0.5).string(),
    make(text).alpha(0.68).rgb().string(),
    make(text).mix(make(other), 0.5).hex(),
    make(text).rgb().string(),
  ];
}

describe('the navigation colour arithmetic', () => {
  it.each([
    // The navigation theme's own colours and the forms a theme may give.
    ['rgb(0, 122, 255)', 'rgb(255, 255, 255)'],
    ['rgb(28, 28, 30)', 'rgb(242, 242, 242)'],
    ['rgba(255, 59, 48, 0.4)', 'rgb(18, 18, 18)'],
    ['#00875A', '#FFFFFF'],
    ['#0a0', '#000'],
    ['#0a08', '#ffffff80'],
    ['#7f7f7f', 'rgba(0, 0, 0, 0)'],
    ['white', 'black'],
    ['rebeccapurple', 'transparent'],
    ['transparent', 'rgb(1, 2, 3)'],
  ])('answers as the colour package does for %s (mixed with %s)', (text, other) => {
    expect(uses(Color, text, other)).toEqual(uses(PackageColor, text, other));
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
    expect(() => PackageColor('not a colour')).toThrow();
  });
});
