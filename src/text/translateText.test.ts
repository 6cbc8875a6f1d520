/*
 * Checks the lookup of texts and count texts against the real English and Arabic tables, and then
 * the tables against each other. The phone's language comes from a double that keeps its last
 * setting, so each lookup test sets the language before it asks for a text. The table tests need
 * no language: they flatten both trees into key and text pairs and compare keys, order,
 * placeholders and wording, which covers what the shared type cannot.
 */
import { localeDouble } from '@/testing/native/locale';

import { ar, arCounts } from './ar';
import { en, enCounts } from './en';
import { pluralCategory } from './pluralCategory';
import { setTranslations, translateCount, translateText } from './translateText';

/** The phone's language from its tag (`ar-SA`): the app reads the language part. */
const phoneLanguage = (languageTag: string) => localeDouble.set(languageTag.split('-')[0]);

type Tree = { [name: string]: string | Tree };

/**
 * Flattens a table into pairs of dotted key and text, in the order they are written. The prefix
 * carries the path so far with its closing dot: `queue` passes 'queue.' down, and `joinQueue`
 * comes out as 'queue.joinQueue'.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[prefix + name, value] as [string, string]]
      : leaves(value, `${prefix}${name}.`),
  );
}

/**
 * Finds both notations, `%{name}` and `{{name}}`, with their brackets, so a translation that
 * switches notation counts as different. Sorting lets Arabic name the values in another order than
 * English, and a text without placeholders gives an empty list.
 */
const placeholders = (text: string) => (text.match(/%\{\w+\}|\{\{\w+\}\}/g) ?? []).sort();

beforeAll(() => setTranslations());

describe('translateText', () => {
  it('looks keys up in the phone language, read afresh at every call', () => {
    phoneLanguage('en-GB');
    expect(translateText('orderDelivery.trip.iHaveArrived')).toBe('I have arrived');
    phoneLanguage('ar-EG');
    expect(translateText('orderDelivery.trip.iHaveArrived')).toBe(
      ar.orderDelivery.trip.iHaveArrived,
    );
    phoneLanguage('fr-FR');
    expect(translateText('navigationBar.home')).toBe('Home');
  });

  // The value 'A$1' is there because `$1` has a special meaning in a replacement string of
  // `String.replace`; it must arrive in the text unchanged.
  it.each([
    ['stackedOrderDelivery.scannedCount', { collected: 2, total: 3 }, 'Scan QR code 2/3'],
    [
      'home.tripDetails',
      { orderCount: '2 orders', branchName: 'Olaya' },
      'You have 2 orders at Olaya',
    ],
    ['error', { message: 'Order already delivered' }, 'Error: Order already delivered'],
    [
      'login.errors.loginLimitExceeded',
      { attempts: 5 },
      'Login limit exceeded. Please try again later. (Attempts: 5)',
    ],
    ['home.orderNumber', { orderID: 'A$1' }, 'Order #A$1'],
  ] as const)('fills %s', (key, params, expected) => {
    phoneLanguage('en-US');
    expect(translateText(key, params)).toBe(expected);
  });

  it('fills placeholders in the Arabic texts by the same names', () => {
    phoneLanguage('ar-SA');
    expect(translateText('stackedOrderDelivery.scannedCount', { collected: 2, total: 3 })).toBe(
      'مسح رمز QR 2/3',
    );
    const message = translateText('whatsAppMessage', { customerName: 'Sara', driverName: 'Omar' });
    expect(message).toContain('Sara');
    expect(message).toContain('Omar');
    expect(message).not.toMatch(/%\{|\{\{/);
  });

  it('fills only the placeholders a text names: other values never steer the lookup', () => {
    // A server's error body is passed whole; members named like the facility's options stay data.
    const body = {
      attempts: 3,
      scope: 'driverSafety',
      defaultValue: 'Injected text',
      defaults: [{ message: 'Injected default' }],
      count: 2,
      locale: 'ar',
    } as unknown as Record<string, string | number>;
    phoneLanguage('en');
    expect(translateText('login.errors.loginLimitExceeded', body)).toBe(
      'Login limit exceeded. Please try again later. (Attempts: 3)',
    );
    // This text names no placeholder, so nothing from the body may show, not even its
    // `defaultValue`.
    expect(translateText('defaultError', body)).toBe('An error occurred. Please try again');
    phoneLanguage('ar');
    expect(translateText('login.errors.loginLimitExceeded', body)).toBe(
      ar.login.errors.loginLimitExceeded.replace('%{attempts}', '3'),
    );
  });

  it('leaves a gap for a value that is not given', () => {
    phoneLanguage('en');
    // A value given as undefined and no values at all must read the same, without the word
    // "undefined" or a raw placeholder.
    expect(translateText('contacts.yourCoach', { coachName: undefined })).toBe('Your coach: ');
    expect(translateText('contacts.yourCoach')).toBe('Your coach: ');
  });
});

describe('translateCount', () => {
  it.each([
    ['en', 'orders', 1, '1 order'],
    ['en', 'orders', 2, '2 orders'],
    ['en', 'orders', 0, '0 orders'],
    ['en', 'resendCooldown', 1, 'Please wait 1 second before resending code.'],
    ['en', 'resendCooldown', 0, 'Please wait 0 seconds before resending code.'],
    ['ar', 'orders', 0, '0 طلب'],
    ['ar', 'orders', 1, 'طلب واحد'],
    ['ar', 'orders', 2, 'طلبان'],
    ['ar', 'orders', 3, '3 طلبات'],
    ['ar', 'orders', 10, '10 طلبات'],
    ['ar', 'orders', 11, '11 طلباً'],
    ['ar', 'orders', 99, '99 طلباً'],
    ['ar', 'orders', 100, '100 طلب'],
    ['ar', 'orders', 103, '103 طلبات'],
    ['ar', 'resendCooldown', 5, 'يرجى الانتظار 5 ثوانٍ قبل إعادة إرسال الرمز.'],
    ['ar', 'resendCooldown', 2, 'يرجى الانتظار ثانيتين قبل إعادة إرسال الرمز.'],
  ] as const)('%s: %s of %d reads "%s"', (language, key, count, text) => {
    phoneLanguage(language);
    expect(translateCount(key, count)).toBe(text);
  });

  it.each(['en', 'ar'] as const)('chooses the form as the %s plural rules do', (language) => {
    const standard = new Intl.PluralRules(language);
    // 0 to 1199 runs through the last two digits in twelve successive hundreds, which the Arabic
    // rules depend on. The extra values cover negative counts, fractions and a large round number.
    const counts = [...Array.from({ length: 1200 }, (_, n) => n), -1, -3, 1.5, 2.25, 100000];
    const differing = counts.filter((n) => pluralCategory(language, n) !== standard.select(n));
    expect(differing).toEqual([]);
  });

  it('has every count text in both tables, each form with its count', () => {
    expect(Object.keys(arCounts)).toEqual(Object.keys(enCounts));
    const english = Object.values(enCounts).flatMap((forms) => Object.values(forms));
    // Arabic says one and two in words ("طلب واحد", "طلبان"); every other form shows the number.
    const arabic = Object.values(arCounts).flatMap(({ one: _one, two: _two, ...rest }) =>
      Object.values(rest),
    );
    // Filters for the texts that lack the number, so a failure prints the offending texts
    // themselves.
    expect([...english, ...arabic].filter((text) => !text.includes('{{count}}'))).toEqual([]);
  });
});

describe('the two tables', () => {
  const enLeaves = leaves(en);
  const arLeaves = new Map(leaves(ar));

  it('share one key tree in one order', () => {
    // Compares lists, not sets, so a key moved to another place in one table fails as well.
    expect(leaves(ar).map(([key]) => key)).toEqual(enLeaves.map(([key]) => key));
  });

  it('use the same placeholders in every text', () => {
    // The `!` relies on both tables having the same keys; a key absent from the Arabic map would
    // make `placeholders` throw here.
    const differing = enLeaves.filter(
      ([key, text]) =>
        JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(arLeaves.get(key)!)),
    );
    expect(differing).toEqual([]);
  });

  it('keep the English text only for the app name: every other text a driver reads is Arabic', () => {
    const sameAsEnglish = enLeaves
      .filter(([key, text]) => arLeaves.get(key) === text)
      .map(([key]) => key);
    expect(sameAsEnglish).toEqual(['appName']);
  });

  it('give the Arabic forms their own shape', () => {
    // The greeting must fill the first line without any placeholder, and the customer's name must
    // come on the second.
    expect(ar.whatsAppMessage).toMatch(/^[^\n%]+\n[^\n]*%\{customerName\}/);
    expect(ar.whatsAppMessage).toContain('تافرين');
    expect(ar.whatsAppMessage.endsWith('\n')).toBe(true);
    expect(ar.drivingBlocker.message.startsWith(' ')).toBe(true);
    expect(ar.driverSafety.tryAgain.startsWith(' ')).toBe(true);
  });
});
