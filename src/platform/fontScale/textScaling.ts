/** What a text or field says about following the phone's text size. */
export type FontScalingProps = {
  allowFontScaling?: boolean | undefined;
  maxFontSizeMultiplier?: number | null | undefined;
};

/** The size React Native draws a text at when its style names none. */
export const DEFAULT_FONT_SIZE = 14;

/**
 * The factor a text is drawn at, as the phone applies it: the system's scale, not at all when the
 * text opts out, and at most its `maxFontSizeMultiplier` when that is 1 or more (0 and below mean
 * no limit). A nested text without settings of its own follows its parent's.
 */
export function effectiveFontScale(
  systemScale: number,
  own: FontScalingProps,
  parent: FontScalingProps = {},
): number {
  const allow = own.allowFontScaling ?? parent.allowFontScaling ?? true;
  if (!allow) return 1;
  const cap = own.maxFontSizeMultiplier ?? parent.maxFontSizeMultiplier;
  if (cap != null && cap >= 1) return Math.min(systemScale, cap);
  return systemScale;
}

type SizedStyle = { fontSize?: unknown; lineHeight?: unknown };

/**
 * The font size and line height to draw a flattened style at under a scale; nothing when the
 * style stays as it is. A text inside another text without a size of its own inherits the
 * parent's, already scaled size.
 */
export function scaledTextSizes(
  style: SizedStyle | undefined,
  scale: number,
  { nested }: { nested: boolean },
): { fontSize?: number; lineHeight?: number } | undefined {
  if (scale === 1) return undefined;
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : undefined;
  const lineHeight = typeof style?.lineHeight === 'number' ? style.lineHeight : undefined;
  const sizes: { fontSize?: number; lineHeight?: number } = {};
  if (fontSize !== undefined) sizes.fontSize = fontSize * scale;
  else if (!nested) sizes.fontSize = DEFAULT_FONT_SIZE * scale;
  if (lineHeight !== undefined) sizes.lineHeight = lineHeight * scale;
  return Object.keys(sizes).length > 0 ? sizes : undefined;
}

/** The scale a test setting asks for: a positive number, else the phone's default of 1. */
export function parseFontScaleSetting(value: string | null | undefined): number {
  const scale = Number(value);
  return value && Number.isFinite(scale) && scale > 0 ? scale : 1;
}
