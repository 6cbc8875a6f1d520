/*
 * Checks the verdict for drivers who need no test and are not locked, so the certificate and the
 * vehicle type decide.
 */
import { safetyVerdict } from './safetyVerdict';

/**
 * Taken from the function's signature, as its parameter type is not exported.
 */
type Profile = Parameters<typeof safetyVerdict>[0];

/**
 * Leaves the certificate out, so the absent case can use it unchanged.
 */
const motorcycle = {
  vehicleType: 'motorcycle',
  motorcycleSafetyTestRequired: false,
  motorcycleLockedUntil: null,
};

describe('safetyVerdict', () => {
  // A reply is read as the platform sent it: the certificate may come as null or not at all.
  it.each([
    ['null', { ...motorcycle, motorcycleCertified: null }],
    ['absent', motorcycle],
    ['false', { ...motorcycle, motorcycleCertified: false }],
  ])('refuses a motorcycle driver whose certificate is %s', (_case, profile) => {
    const verdict = safetyVerdict(profile as unknown as Profile);
    // Any other verdict makes this expression false, which fails the comparison.
    expect(verdict.kind === 'refuse' && verdict.refusal.code).toBe('NOT_CERTIFIED');
  });

  it('lets in a certified motorcycle driver, and a car driver without the certificate', () => {
    expect(safetyVerdict({ ...motorcycle, motorcycleCertified: true })).toEqual({ kind: 'admit' });
    expect(
      safetyVerdict({ ...motorcycle, vehicleType: 'car', motorcycleCertified: false }),
    ).toEqual({ kind: 'admit' });
  });
});
