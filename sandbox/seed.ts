import type {
  AppVersionRecord,
  BranchRecord,
  CustomerRecord,
  FeatureFlags,
  LineItemRecord,
  VehicleType,
} from './types';

/** The fixed development code: every SMS code and temporary password of the sandbox. */
export const DEVELOPMENT_CODE = '1234';

export const DEMO_PASSWORD = 'Tavrin123';

export const DEFAULT_UPDATE_FREQUENCY_IN_SECONDS = 45;

/** How many code SMS a driver may request (the sign-in's own code counts) until the next reset. */
export const MAX_CODE_REQUESTS = 4;

/** Seconds between two code requests. */
export const CODE_REQUEST_COOLDOWN_SECONDS = 120;

/** Failed sign-ins after which the account service refuses further attempts. */
export const LOGIN_LIMIT = 5;

export const SAFETY_ASSESSMENT_NAME = 'SafetyMotorcycleTest';

export const MAX_ASSESSMENT_ATTEMPTS = 3;

/** Drivers within this distance of a branch may join its queue. */
export const QUEUE_RADIUS_METRES = 1000;

export const SEED_FEATURE_FLAGS: FeatureFlags = { showCheckbox: false, enableLockScreen: false };

export const SEED_APP_VERSIONS: AppVersionRecord[] = [
  { appName: 'Driver App Android', minimum: '2.0.0' },
  { appName: 'Driver App iOS', minimum: '2.0.0' },
];

/** Branches in Riyadh, at the coordinates of the districts they serve. */
export const SEED_BRANCHES: BranchRecord[] = [
  { id: '11', name: 'Tavrin Olaya', latitude: 24.6995, longitude: 46.6856 },
  { id: '12', name: 'Tavrin Al Malqa', latitude: 24.8139, longitude: 46.6105 },
  { id: '13', name: 'Tavrin Al Rawdah', latitude: 24.7333, longitude: 46.7666 },
  { id: '14', name: 'Tavrin Al Yasmin', latitude: 24.8236, longitude: 46.6421 },
  { id: '15', name: 'Tavrin Al Sulimaniyah', latitude: 24.7009, longitude: 46.7046 },
];

export interface SeedCustomer extends CustomerRecord {
  buildingInfo: string | null;
  additionalInfo: string | null;
  floorNumber: string | null;
  apartmentNumber: string | null;
  hasLocationPicture: boolean;
  /** Offset of the delivery point from the branch, in degrees. */
  offset: [number, number];
}

export const SEED_CUSTOMERS: SeedCustomer[] = [
  {
    firstName: 'Sara',
    lastName: 'Al-Qahtani',
    telephone: '00966551234501',
    buildingInfo: 'Villa 12, white gate next to the mosque',
    additionalInfo: 'Please call when you arrive',
    floorNumber: '1',
    apartmentNumber: null,
    hasLocationPicture: true,
    offset: [0.012, 0.008],
  },
  {
    firstName: 'Faisal',
    lastName: 'Al-Harbi',
    telephone: '00966551234502',
    buildingInfo: 'Al Noor Tower, entrance B',
    additionalInfo: null,
    floorNumber: '7',
    apartmentNumber: '703',
    hasLocationPicture: false,
    offset: [-0.009, 0.014],
  },
  {
    firstName: 'Noura',
    lastName: 'Al-Dosari',
    telephone: '00966551234503',
    buildingInfo: null,
    additionalInfo: 'Leave the order with the security guard',
    floorNumber: null,
    apartmentNumber: null,
    hasLocationPicture: false,
    offset: [0.017, -0.011],
  },
  {
    firstName: 'Abdulaziz',
    lastName: 'Al-Shehri',
    telephone: '00966551234504',
    buildingInfo: 'Compound 3, house 41',
    additionalInfo: 'Do not ring the bell, the baby is asleep',
    floorNumber: '2',
    apartmentNumber: '41',
    hasLocationPicture: true,
    offset: [-0.015, -0.006],
  },
  {
    firstName: 'Lama',
    lastName: 'Al-Otaibi',
    telephone: '00966551234505',
    buildingInfo: 'Office building opposite the pharmacy',
    additionalInfo: null,
    floorNumber: '3',
    apartmentNumber: '12',
    hasLocationPicture: false,
    offset: [0.006, 0.019],
  },
];

type MenuItem = Omit<LineItemRecord, 'id' | 'choices'> & { choices: string[] };

/** What orders are made of; an order takes one to three of these in turn. */
export const SEED_MENU: MenuItem[] = [
  { name: 'Classic Chicken Burger', quantity: 2, total: 5400, choices: ['Spicy', 'No pickles'] },
  { name: 'Fries (Large)', quantity: 1, total: 1200, choices: [] },
  { name: 'Shawarma Wrap', quantity: 1, total: 1900, choices: ['Extra garlic sauce'] },
  { name: 'Grilled Halloumi Salad', quantity: 1, total: 2600, choices: ['Dressing on the side'] },
  { name: 'Mint Lemonade', quantity: 3, total: 2100, choices: ['Less ice'] },
];

export interface SeedDriver {
  /** What the driver types in the app: the nine national digits. */
  nationalNumber: string;
  role: string;
  id: string;
  firstName: string;
  lastName: string | null;
  password: string | null;
  vehicleType: VehicleType;
  motorcycleSafetyTestRequired: boolean;
  motorcycleCertified: boolean;
  /** Days from now until the lock ends, when locked. */
  lockedForDays: number | null;
  otpRequired: boolean;
  /** Where codes go when a change of number is in progress. */
  otpNationalNumber: string | null;
  homeBranchId: string;
  coachFullName: string | null;
  coachTelephone: string | null;
}

const COACH = { coachFullName: 'Khalid Al-Mutairi', coachTelephone: '00966511100200' };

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

/** The wire form of a Saudi mobile number: "00966" and the nine national digits. */
export function toWireTelephone(nationalNumber: string): string {
  return `00966${nationalNumber}`;
}

const RIYADH_OFFSET_MS = 3 * 60 * 60 * 1000;

/** Riyadh's calendar date and hour at a moment (the city keeps UTC+3 all year). */
export function riyadhTime(at: number): { date: string; hour: number; weekday: number } {
  const local = new Date(at + RIYADH_OFFSET_MS);
  return {
    date: local.toISOString().slice(0, 10),
    hour: local.getUTCHours(),
    weekday: local.getUTCDay(),
  };
}

/**
 * A week of shifts from Sunday to Saturday around `at`. Today's shift covers the current hour, so
 * demo drivers are on the schedule when the sandbox starts; Friday is a day off.
 */
export function seedSchedule(at: number): { date: string; hours: number[] }[] {
  const today = riyadhTime(at);
  const days: { date: string; hours: number[] }[] = [];
  for (let weekday = 0; weekday < 7; weekday += 1) {
    const date = riyadhTime(at + (weekday - today.weekday) * 24 * 60 * 60 * 1000).date;
    let hours: number[];
    if (weekday === today.weekday) {
      const start = Math.max(0, today.hour - 2);
      const end = Math.min(23, today.hour + 6);
      hours = range(start, end);
    } else if (weekday === 5) {
      hours = [];
    } else if (weekday % 2 === 0) {
      hours = [...range(11, 15), ...range(18, 23)];
    } else {
      // Until midnight: the last hour worked is 23:00 to 24:00.
      hours = range(16, 23);
    }
    days.push({ date, hours });
  }
  return days;
}

function range(from: number, toInclusive: number): number[] {
  const out: number[] = [];
  for (let hour = from; hour <= toInclusive; hour += 1) out.push(hour);
  return out;
}
