import { is, safeParse } from 'valibot';

import { applyTelephoneRule, toServerTelephone } from './phoneNumberMask';
import { loginValidationSchema, resetValidationSchema } from './validationSchemas';

function telephoneError(telephone: string): string | null {
  const result = safeParse(resetValidationSchema, { telephone });
  return result.success ? null : result.issues[0].message;
}

describe('telephone rule', () => {
  it.each([
    // typed text, shown text, form value, rule failure
    ['512345678', '+966 512345678', '966512345678', null],
    ['0512345678', '+966 051234567', '966051234567', 'Oops! Please enter a valid phone number'],
    [
      '00966 51 234 5678',
      '+966 009665123',
      '966009665123',
      'Oops! Please enter a valid phone number',
    ],
    ['+966 51234567', '+966 51234567', '96651234567', 'Oops! Please enter a valid phone number'],
    ['+966 5123456789', '+966 512345678', '966512345678', null],
    ['+966 ', '', '', 'Oops! Phone number is required'],
    ['+966 5-12 abc 34', '+966 51234', '96651234', 'Oops! Please enter a valid phone number'],
    ['412345678', '+966 412345678', '966412345678', 'Oops! Please enter a valid phone number'],
  ])('typing %j shows %j and keeps %j', (typed, shown, value, failure) => {
    const result = applyTelephoneRule(typed);
    expect(result).toEqual({ telephoneField: shown, telephone: value });
    expect(telephoneError(result.telephone)).toBe(failure);
  });

  it('strips only the exact prefix, once', () => {
    // Without the space the prefix stays and its digits count as national digits.
    expect(applyTelephoneRule('+966512345678').telephone).toBe('966966512345');
    expect(applyTelephoneRule('+966 +966 5').telephoneField).toBe('+966 9665');
  });

  it('sends the number as 00 + the form value', () => {
    expect(toServerTelephone(applyTelephoneRule('512345678').telephone)).toBe('00966512345678');
  });
});

describe('sign-in rules', () => {
  it('accepts a password of spaces and refuses an empty one', () => {
    expect(is(loginValidationSchema, { telephone: '966512345678', password: '   ' })).toBe(true);
    const empty = safeParse(loginValidationSchema, { telephone: '966512345678', password: '' });
    expect(empty.issues?.map((issue) => issue.message)).toEqual(['Oops! Password is required']);
  });
});
