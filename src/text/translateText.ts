import { ar, arCounts } from './ar';
import { en, enCounts, type CountKey, type TextKey } from './en';
import { getDefaultLocale, LOCALE_AR, LOCALE_EN } from './getDefaultLocale';
import { pluralCategory, type PluralCategory } from './pluralCategory';
import { isolate } from './textDirection';

export type { CountKey, TextKey } from './en';

/** Values for a text's named placeholders (`%{name}` or `{{name}}`). */
export type TextParams = Record<string, string | number | null | undefined>;

type Tree = { readonly [name: string]: string | Tree };

// Both placeholder forms, `%{name}` and `{{name}}`, matched by the name between their marks.
const PLACEHOLDER = /%\{([^}]+)\}|\{\{([^}]+)\}\}/g;

let tables: Record<string, Tree> | null = null;

/** Installs the English and Arabic tables. Called once at program load; repeating it is harmless. */
export function setTranslations(): void {
  tables = { [LOCALE_EN]: en, [LOCALE_AR]: ar };
}

/** The text at the dotted key's leaf, or nothing when the path ends early or at a namespace. */
function leafOf(table: Tree | undefined, key: string): string | undefined {
  let node: string | Tree | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The text of `key` in the phone's current language, with each placeholder replaced by the value
 * of the same name. The language is read again at every lookup. Only the placeholders the text
 * names are filled, so members such as "scope", "count" or "defaultValue" (a server's error body is
 * passed whole) cannot change which text is shown. A value that is not given leaves an empty gap
 * rather than a "missing value" notice on screen; numbers are written in plain decimal. In an
 * Arabic sentence each value is isolated, so a Latin name keeps the words in order.
 */
export function translateText(key: TextKey, params?: TextParams): string {
  // Installing on first use keeps a lookup made before program load (or in a test) from
  // returning a "missing" text.
  if (!tables) setTranslations();
  const installed = tables ?? {};
  const locale = getDefaultLocale();
  const text =
    leafOf(installed[locale], key) ??
    leafOf(installed[LOCALE_EN], key) ??
    `[missing "${locale}.${key}" translation]`;
  return fillPlaceholders(text, params);
}

function fillPlaceholders(text: string, params: TextParams | undefined): string {
  return text.replace(PLACEHOLDER, (_placeholder, percentName?: string, braceName?: string) => {
    const value = params?.[percentName ?? braceName ?? ''];
    return value === null || value === undefined ? '' : isolate(String(value));
  });
}

/**
 * The text of `key` for `count`, in the phone's current language: the form its plural rules
 * give for the count (Arabic has six), with `{{count}}` and the other placeholders filled.
 */
export function translateCount(key: CountKey, count: number, params?: TextParams): string {
  const locale = getDefaultLocale();
  const forms: Partial<Record<PluralCategory, string>> =
    locale === LOCALE_AR ? arCounts[key] : enCounts[key];
  const text = forms[pluralCategory(locale, count)] ?? forms.other ?? '';
  return fillPlaceholders(text, { ...params, count });
}
