/*
 * Holds the fixed demo drivers and the defaults that go with them. Each driver stands for one
 * situation the app has to handle, such as a pending safety test, a lock, a required SMS code or a
 * missing password, and the role text says which. The records are plain data that refer to
 * branches by id and share one coach through a spread constant. Changing a record changes the case
 * that sign-ins with that number exercise.
 */
import type { VehicleType } from '../types';

/** The fixed development code: every SMS code and temporary password of the sandbox. */
export const DEVELOPMENT_CODE = '1234';

/**
 * Shared by every seeded driver except 1007, whose password is null.
 */
export const DEMO_PASSWORD = 'Tavrin123';

/** How often a driver's phone reports its position until the platform says otherwise. */
export const DEFAULT_UPDATE_FREQUENCY_IN_SECONDS = 45;

/** Safety test attempts a driver has until the control API gives more. */
export const MAX_ASSESSMENT_ATTEMPTS = 3;

/**
 * The starting state of one driver, before anything happens in the sandbox. Null marks something
 * the driver lacks, such as a lock, a coach or a separate number for codes.
 */
export interface SeedDriver {
  /** What the driver types in the app: the nine national digits. */
  nationalNumber: string;
  /**
   * Describes in words the case the record covers; the behaviour itself comes from the other
   * fields, so the two have to be kept in step.
   */
  role: string;
  id: string;
  firstName: string;
  lastName: string | null;
  /**
   * Null for a driver who has not set a password yet.
   */
  password: string | null;
  vehicleType: VehicleType;
  /**
   * Separate from certification: 1002 must take the test, 1003 is certified, and 1005 is neither
   * certified nor asked to take it.
   */
  motorcycleSafetyTestRequired: boolean;
  motorcycleCertified: boolean;
  /** Days from now until the lock ends, when locked. */
  lockedForDays: number | null;
  /**
   * Can be true without a separate number for codes, as for 1006.
   */
  otpRequired: boolean;
  /** Where codes go when a change of number is in progress. */
  otpNationalNumber: string | null;
  /**
   * Must match the id of a seeded branch; the values used here run from 11 to 15.
   */
  homeBranchId: string;
  coachFullName: string | null;
  coachTelephone: string | null;
}

/**
 * The telephone is in the wire form, 00966 and nine digits, while the drivers' own numbers are
 * stored without the prefix.
 */
const COACH = { coachFullName: 'Khalid Al-Mutairi', coachTelephone: '00966511100200' };

/**
 * Ids and numbers run in parallel: 1007 has 500000007, which is 00966500000007 on the wire. Tests
 * sign in and assert with these numbers, so they should stay unique and stable. Driver 1008 signs
 * in with 500000008 but has codes sent to 599000008, and 1005 is the one without a coach.
 */
export const SEED_DRIVERS: SeedDriver[] = [
  {
    nationalNumber: '500000001',
    role: 'car driver',
    id: '1001',
    firstName: 'Omar',
    lastName: 'Haddad',
    password: DEMO_PASSWORD,
    vehicleType: 'car',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: false,
    lockedForDays: null,
    otpRequired: false,
    otpNationalNumber: null,
    homeBranchId: '11',
    ...COACH,
  },
  {
    nationalNumber: '500000002',
    role: 'motorcycle driver who must take the safety test',
    id: '1002',
    firstName: 'Yousef',
    lastName: 'Al-Ghamdi',
    password: DEMO_PASSWORD,
    vehicleType: 'motorcycle',
    motorcycleSafetyTestRequired: true,
    motorcycleCertified: false,
    lockedForDays: null,
    otpRequired: false,
    otpNationalNumber: null,
    homeBranchId: '12',
    ...COACH,
  },
  {
    nationalNumber: '500000003',
    role: 'certified motorcycle driver',
    id: '1003',
    firstName: 'Hamad',
    lastName: 'Al-Subaie',
    password: DEMO_PASSWORD,
    vehicleType: 'motorcycle',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: true,
    lockedForDays: null,
    otpRequired: false,
    otpNationalNumber: null,
    homeBranchId: '13',
    ...COACH,
  },
  {
    nationalNumber: '500000004',
    role: 'locked motorcycle driver',
    id: '1004',
    firstName: 'Majed',
    lastName: 'Al-Zahrani',
    password: DEMO_PASSWORD,
    vehicleType: 'motorcycle',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: false,
    lockedForDays: 7,
    otpRequired: false,
    otpNationalNumber: null,
    homeBranchId: '14',
    ...COACH,
  },
  {
    nationalNumber: '500000005',
    role: 'motorcycle driver who is not certified',
    id: '1005',
    firstName: 'Turki',
    lastName: 'Al-Anazi',
    password: DEMO_PASSWORD,
    vehicleType: 'motorcycle',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: false,
    lockedForDays: null,
    otpRequired: false,
    otpNationalNumber: null,
    homeBranchId: '15',
    coachFullName: null,
    coachTelephone: null,
  },
  {
    nationalNumber: '500000006',
    role: 'car driver who needs an SMS code',
    id: '1006',
    firstName: 'Rakan',
    lastName: 'Al-Shammari',
    password: DEMO_PASSWORD,
    vehicleType: 'car',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: false,
    lockedForDays: null,
    otpRequired: true,
    otpNationalNumber: null,
    homeBranchId: '11',
    ...COACH,
  },
  {
    nationalNumber: '500000007',
    role: 'car driver without a password yet',
    id: '1007',
    firstName: 'Saleh',
    lastName: null,
    password: null,
    vehicleType: 'car',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: false,
    lockedForDays: null,
    otpRequired: false,
    otpNationalNumber: null,
    homeBranchId: '11',
    ...COACH,
  },
  {
    nationalNumber: '500000008',
    role: 'car driver changing number (SMS code goes to 0599000008)',
    id: '1008',
    firstName: 'Bandar',
    lastName: 'Al-Malki',
    password: DEMO_PASSWORD,
    vehicleType: 'car',
    motorcycleSafetyTestRequired: false,
    motorcycleCertified: false,
    lockedForDays: null,
    otpRequired: true,
    otpNationalNumber: '599000008',
    homeBranchId: '12',
    ...COACH,
  },
];
