/*
 * Checks the starting edge and the isolation of values in both languages, partly through
 * `translateText`, so that the marks are seen inside finished sentences.
 */
import { localeDouble } from '@/testing/native/locale';

import { isolate, startEdge } from './textDirection';
import { translateText } from './translateText';

const phoneLanguage = (languageCode: string) => localeDouble.set(languageCode);

describe('text direction', () => {
  it('starts English texts at the left and leaves their values as they are', () => {
    phoneLanguage('en');
    expect(startEdge()).toBe('left');
    // The name has letters, so only the English setting keeps it unmarked here.
    expect(isolate('Tavrin Olaya')).toBe('Tavrin Olaya');
    expect(translateText('stackedOrderDelivery.atBranch', { branchName: 'Tavrin Olaya' })).toBe(
      'at Tavrin Olaya',
    );
  });

  it('starts Arabic texts at the right and isolates each value in its sentence', () => {
    phoneLanguage('ar');
    expect(startEdge()).toBe('right');
    expect(translateText('stackedOrderDelivery.atBranch', { branchName: 'Tavrin Olaya' })).toBe(
      'في \u2068Tavrin Olaya\u2069',
    );
    // Numbers alone are not isolated: "1/2" stays one run of digits.
    expect(translateText('home.orderNumber', { orderID: 204801 })).toBe('طلب #204801');
    // The letters QR belong to the template, not to a value, so they bring no isolate marks.
    expect(translateText('stackedOrderDelivery.scannedCount', { collected: 1, total: 2 })).toBe(
      'مسح رمز QR 1/2',
    );
  });
});
