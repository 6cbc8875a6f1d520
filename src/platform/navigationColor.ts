/**
 * The colour arithmetic React Navigation asks of the `color` package (alpha, fade, darken, mix,
 * isDark and isLight, `string()`, `hex()`), with that package's rounding and output, for the phone
 * bundle: the bundler hands this module to the navigation packages in place of `color` and its
 * parser and converter (metro.config.js). Hex and rgb texts are read as the package reads them;
 * other CSS colours (names, hsl) through the toolkit's own colour reader already in the bundle.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the toolkit's reader ships untyped
const normalizeColor: (color: string) => number | null = require('@react-native/normalize-colors');

type Model = 'rgb' | 'hsl';
type Channels = readonly [number, number, number];
/**
 * Red, green and blue on the 0 to 255 scale and alpha on the 0 to 1 scale, not yet held in range:
 * the `NavigationColor` constructor does that.
 */
type Rgba = [number, number, number, number];

const pair = (text: string, at: number) => parseInt(text.slice(at, at + 2), 16);
/**
 * A short hex digit stands for itself doubled: "a" becomes "aa", 170.
 */
const twice = (digit: string | undefined) => parseInt(`${digit}${digit}`, 16);

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Channels are whole numbers with an optional sign. A text with decimal channels does not match
 * here and goes on to the toolkit's reader.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

/** [r, g, b, alpha] of a colour text, or null when it is not one. */
function readRgba(text: string): Rgba | null {
  let match = HEX.exec(text);
  if (match) {
    const hex = match[1] ?? '';
    const alpha = match[2] ? parseInt(match[2], 16) / 255 : 1;
    return [pair(hex, 0), pair(hex, 2), pair(hex, 4), alpha];
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = match[1] ?? '';
    // The fourth digit is optional: "#0a08" gives 0x88 / 255, about 0.53.
    const alpha = digits[3] ? twice(digits[3]) / 255 : 1;
    return [twice(digits[0]), twice(digits[1]), twice(digits[2]), alpha];
  }
  match = RGB.exec(text);
  if (match) {
    const alpha = match[4] ? parseFloat(match[4]) * (match[5] ? 0.01 : 1) : 1;
    const [r, g, b] = [match[1], match[2], match[3]].map((channel) => parseInt(channel ?? '', 10));
    return [r ?? 0, g ?? 0, b ?? 0, alpha];
  }
  if (text === 'transparent') return [0, 0, 0, 0];
  const packed = normalizeColor(text);
  // Compared with null because 0 is a valid answer: black, fully transparent.
  if (packed === null) return null;
  // The toolkit packs a colour as 0xRRGGBBAA; `rebeccapurple`, 0x663399ff, unpacks to 102, 51, 153
  // and alpha 1.
  return [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255, (packed & 255) / 255];
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== min) {
    if (r === max) hue = (g - b) / delta;
    else if (g === max) hue = 2 + (b - r) / delta;
    else hue = 4 + (r - g) / delta;
  }
  hue = Math.min(hue * 60, 360);
  // Red strongest with more blue than green gives a negative hue: (255, 0, 128) comes to about -30
  // and becomes 330.
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  // Greys keep saturation 0; for black or white the division would be 0 by 0.
  if (max !== min) saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (index: number) => {
    // Red, green and blue read the same curve a third of a turn apart: index 0 at h + 1/3, 1 at h,
    // 2 at h - 1/3, wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(index - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  };
  return [channel(0), channel(1), channel(2)];
}

const hexDouble = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/**
 * An immutable colour: each operation returns a new one. Channels stay unrounded until `string()`
 * or `hex()`, so chained steps add no rounding error, and `model` decides which notation
 * `string()` prints.
 */
class NavigationColor {
  readonly color: Channels;
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: Channels,
    alpha: number,
  ) {
    // Hue wraps around the circle (-30 becomes 330, 360 becomes 0), while the other channels stop
    // at their limits.
    this.color =
      model === 'rgb'
        ? [clamp(channels[0], 255), clamp(channels[1], 255), clamp(channels[2], 255)]
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 100), clamp(channels[2], 100)];
    this.valpha = clamp(alpha, 1);
  }

  rgb(): NavigationColor {
    return new NavigationColor(
      'rgb',
      this.model === 'rgb' ? this.color : hslToRgb(this.color),
      this.valpha,
    );
  }

  hsl(): NavigationColor {
    return new NavigationColor(
      'hsl',
      this.model === 'hsl' ? this.color : rgbToHsl(this.color),
      this.valpha,
    );
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    // Tested against undefined, so that `alpha(0)` sets a transparent colour instead of reading
    // the value.
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.color, value);
  }

  fade(ratio: number): NavigationColor {
    // Relative to the present alpha: 0.4 faded by 0.85 leaves 0.06.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = this.hsl().color;
    // The result stays in hsl, so its `string()` prints `hsl(...)`. Lightness 50 darkened by 0.71
    // becomes 14.5.
    return new NavigationColor(
      'hsl',
      [hue, saturation, lightness - lightness * ratio],
      this.valpha,
    );
  }

  /**
   * `weight` is the share of `other`, shifted towards the more opaque colour. Opaque #7f7f7f mixed
   * half and half with transparent black gets w1 = 0: the grey stays and only alpha drops, to 0.5.
   */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const mixin = other.rgb();
    const self = this.rgb();
    const w = 2 * weight - 1;
    const a = mixin.valpha - self.valpha;
    // When w * a is -1 the divisor 1 + w * a would be 0, as with weight 1 and a transparent
    // `other` over an opaque colour; w is then used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor(
      'rgb',
      [
        w1 * mixin.color[0] + w2 * self.color[0],
        w1 * mixin.color[1] + w2 * self.color[1],
        w1 * mixin.color[2] + w2 * self.color[2],
      ],
      mixin.valpha * weight + self.valpha * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Brightness weighted by channel, alpha ignored: rgb(0, 122, 255) comes to about 105.7, so it
    // is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    // Alpha is dropped: "#0a08" gives "#00AA00".
    return `#${this.rgb()
      .color.map((channel) => hexDouble(roundTo(channel, 0)))
      .join('')}`;
  }

  string(places = 1): string {
    // Rounded first, then held in range again, as the package's own rounding does.
    const [x, y, z] = new NavigationColor(
      this.model,
      [
        roundTo(this.color[0], places),
        roundTo(this.color[1], places),
        roundTo(this.color[2], places),
      ],
      this.valpha,
    ).color;
    // Alpha is printed only below 1, and unrounded.
    const opaque = this.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    // This is a second rounding after the one to `places`: 127.46 becomes 127.5 and then 128,
    // where `hex()` rounds once to 127.
    const rgb = `${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}`;
    return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Reads a colour text as `Color(text)` of the `color` package does; throws on anything else. */
export default function Color(value: string | NavigationColor): NavigationColor {
  // Checked first, since an existing colour is copied with its model and never parsed.
  if (value instanceof NavigationColor)
    return new NavigationColor(value.model, value.color, value.valpha);
  const rgba = typeof value === 'string' ? readRgba(value) : null;
  if (!rgba) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return new NavigationColor('rgb', [rgba[0], rgba[1], rgba[2]], rgba[3]);
}
