import { is, safeParse } from 'valibot';

import { localeDouble } from '@/testing/native/locale';

import { applyTelephoneRule, codeDigits, toServerTelephone } from './phoneNumberMask';
import {
  loginValidationSchema,
  resetValidationSchema,
  smsVerificationValidationSchema,
} from './validationSchemas';

function telephoneError(telephone: string): string | null {
  const result = safeParse(resetValidationSchema, { telephone });
  return result.success ? null : result.issues[0].message;
}

const INVALID =
  'Oops! Please enter a valid phone number (the 9 digits after +966, starting with 5)';

describe('telephone rule', () => {
  it.each([
    // typed text, shown text, form value, rule failure
    ['512345678', '+966 512345678', '966512345678', null],
    // The local form, the country code with "+" or "00", pasted with or without spaces.
    ['0512345678', '+966 512345678', '966512345678', null],
    ['00966 51 234 5678', '+966 512345678', '966512345678', null],
    ['+966512345678', '+966 512345678', '966512345678', null],
    ['+966 +966 512345678', '+966 512345678', '966512345678', null],
    // Arabic-Indic and Eastern Arabic-Indic digits, as Saudi keyboards type them.
    ['٠٥١٢٣٤٥٦٧٨', '+966 512345678', '966512345678', null],
    ['+٩٦٦ ۵۱۲۳۴۵۶۷۸', '+966 512345678', '966512345678', null],
    ['+966 5123456789', '+966 512345678', '966512345678', null],
    ['+966 51234567', '+966 51234567', '96651234567', INVALID],
    ['+966 5-12 abc 34', '+966 51234', '96651234', INVALID],
    ['412345678', '+966 412345678', '966412345678', INVALID],
    // Typed digit by digit: the 0 shows until the 5 after it makes it the local form.
    ['+966 0', '+966 0', '9660', INVALID],
    ['+966 ', '', '', 'Oops! Phone number is required'],
    ['+966 ٠', '+966 0', '9660', INVALID],
  ])('typing %j shows %j and keeps %j', (typed, shown, value, failure) => {
    const result = applyTelephoneRule(typed);
    expect(result).toEqual({ telephoneField: shown, telephone: value });
    expect(telephoneError(result.telephone)).toBe(failure);
  });

  it('says which form to use in Arabic too', () => {
    localeDouble.set('ar');
    expect(telephoneError('96641234567')).toMatch(/^عذراً! .* \(.*\u2066\+966\u2069.*5\)$/);
  });

  it('sends the number as 00 + the form value', () => {
    expect(toServerTelephone(applyTelephoneRule('512345678').telephone)).toBe('00966512345678');
  });
});

describe('SMS code', () => {
  it.each([
    ['1234', '1234', true],
    ['١٢٣٤', '1234', true],
    ['۱۲۳۴۵', '1234', true],
    ['Code: 12 34', '1234', true],
    ['12a', '12', false],
    ['', '', false],
  ])('typing %j keeps %j', (typed, kept, valid) => {
    expect(codeDigits(typed)).toBe(kept);
    expect(is(smsVerificationValidationSchema, { oneTimePassword: kept })).toBe(valid);
  });
});

describe('sign-in rules', () => {
  it('accepts a password of spaces and refuses an empty one', () => {
    expect(is(loginValidationSchema, { telephone: '966512345678', password: '   ' })).toBe(true);
    const empty = safeParse(loginValidationSchema, { telephone: '966512345678', password: '' });
    expect(empty.issues?.map((issue) => issue.message)).toEqual(['Oops! Password is required']);
  });
});
