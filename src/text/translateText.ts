import { I18n } from 'i18n-js';

import { ar } from './ar';
import { en, type TextKey } from './en';
import { getDefaultLocale, LOCALE_AR, LOCALE_EN } from './getDefaultLocale';
import { isolate } from './textDirection';

export type { TextKey } from './en';

/** Values for a text's named placeholders (`%{name}` or `{{name}}`). */
export type TextParams = Record<string, string | number | null | undefined>;

// One translation facility for the program; its default pattern matches both placeholder forms.
// A value that is not given leaves an empty gap rather than a "missing value" notice on screen.
const i18n = new I18n(
  {},
  {
    defaultLocale: LOCALE_EN,
    enableFallback: true,
    missingPlaceholder: () => '',
  },
);
let installed = false;

/** The facility's default placeholder forms, `%{name}` and `{{name}}`. */
const PLACEHOLDER = /%\{([^}]+)\}|\{\{([^}]+)\}\}/g;

/** Installs the English and Arabic tables. Called once at program load; repeating it is harmless. */
export function setTranslations(): void {
  i18n.translations = {};
  i18n.store({ [LOCALE_EN]: en, [LOCALE_AR]: ar });
  installed = true;
}

/**
 * The text of `key` in the phone's current language, with each placeholder replaced by the value
 * of the same name. The language is read again at every lookup.
 */
export function translateText(key: TextKey, params?: TextParams): string {
  // Installing on first use keeps a lookup made before program load (or in a test) from
  // returning a "missing" text.
  if (!installed) setTranslations();
  const locale = getDefaultLocale();
  i18n.locale = locale;
  const template: unknown = i18n.get(key);
  if (typeof template !== 'string') return i18n.translate(key);
  // Only the placeholders the text names are filled. Values are never handed to the facility as
  // options, so members such as "scope", "count" or "defaultValue" (a server's error body is
  // passed whole) cannot change which text is shown. Numbers are written out in plain decimal. In
  // an Arabic sentence each value is isolated, so a Latin name keeps the words in order.
  const values: Record<string, string> = {};
  for (const name of placeholderNames(template)) {
    const value = params?.[name];
    if (value !== null && value !== undefined) values[name] = isolate(String(value));
  }
  return i18n.interpolate(i18n, template, values);
}

function placeholderNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(PLACEHOLDER)) names.add(match[1] ?? match[2]);
  return names;
}
