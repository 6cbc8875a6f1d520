/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and its union type under one name */
/**
 * Records and enumerations exchanged with the ordering platform. They are kept exactly as the
 * server sends them (JSON members with these names); nothing is derived or stored from them.
 */

/** The state of one order's delivery. */
export const DeliveryStatus = {
  PENDING: 'PENDING',
  COLLECTING: 'COLLECTING',
  SCANNED: 'SCANNED',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  REJECTED: 'REJECTED',
} as const;
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

/** Filter value of the assigned-orders query selecting the current trip; never an order's status. */
export const ACTIVE_DELIVERY_FILTER = 'ACTIVE';

/** The driver's working state. */
export const DriverStatus = {
  AVAILABLE: 'AVAILABLE',
  UNAVAILABLE: 'UNAVAILABLE',
  BREAK: 'BREAK',
  ACCIDENT: 'ACCIDENT',
  GAS_REFILL: 'GAS_REFILL',
  WAITING_FOR_ORDERS: 'WAITING_FOR_ORDERS',
  DRIVING_TO_RESTAURANT: 'DRIVING_TO_RESTAURANT',
  WAITING_AT_RESTAURANT: 'WAITING_AT_RESTAURANT',
  DELIVERING_ORDERS: 'DELIVERING_ORDERS',
  RETURNING_ORDER_TO_RESTAURANT: 'RETURNING_ORDER_TO_RESTAURANT',
} as const;
export type DriverStatus = (typeof DriverStatus)[keyof typeof DriverStatus];

export const DeliveryFailureReason = {
  BAD_ADDRESS: 'BAD_ADDRESS',
  UNREACHABLE_CUSTOMER: 'UNREACHABLE_CUSTOMER',
} as const;
export type DeliveryFailureReason =
  (typeof DeliveryFailureReason)[keyof typeof DeliveryFailureReason];

/** What the server knows of a telephone number before sign-in. */
export const DriverRegistrationStatus = {
  NEEDS_PASSWORD: 'NEEDS_PASSWORD',
  REGISTERED: 'REGISTERED',
  UNKNOWN: 'UNKNOWN',
} as const;
export type DriverRegistrationStatus =
  (typeof DriverRegistrationStatus)[keyof typeof DriverRegistrationStatus];

export const RequestPasswordResetResult = {
  CONTACT_DAC: 'CONTACT_DAC',
  SENDING_FAILED: 'SENDING_FAILED',
  SENT: 'SENT',
  UNKNOWN_TELEPHONE: 'UNKNOWN_TELEPHONE',
} as const;
export type RequestPasswordResetResult =
  (typeof RequestPasswordResetResult)[keyof typeof RequestPasswordResetResult];

/** Values of the driver profile's `vehicleType`, compared as exact texts. */
export const VEHICLE_TYPES = {
  CAR: 'car',
  MOTORCYCLE: 'motorcycle',
} as const;
export type VehicleType = (typeof VEHICLE_TYPES)[keyof typeof VEHICLE_TYPES];

/** Statuses in which the driver is off work, in the order the status menu lists them. */
export const UnavailableDriverStatuses: readonly DriverStatus[] = [
  DriverStatus.UNAVAILABLE,
  DriverStatus.BREAK,
  DriverStatus.GAS_REFILL,
  DriverStatus.ACCIDENT,
];

/**
 * A present, non-empty status outside the unavailable list counts as available, including one
 * the app does not know yet (the server may add statuses before the app learns them).
 */
export function isAvailable(status: string | null | undefined): boolean {
  if (!status) return false;
  return !(UnavailableDriverStatuses as readonly string[]).includes(status);
}

export function isUnavailable(status: string | null | undefined): boolean {
  return !isAvailable(status);
}

export type ID = string;

/**
 * A value of an enumeration the app does not know yet: replies keep it as sent, so a screen can
 * show it as it came and offer nothing that depends on it.
 */
export type UnknownValue = string & Record<never, never>;

export interface Branch {
  /** Not read by the app. */
  id?: unknown;
  name: string;
  latitude: number;
  longitude: number;
}

export interface Delivery {
  /** ISO 8601 date-time text. */
  createdAt: string;
  status: DeliveryStatus | UnknownValue;
}

export interface Customer {
  firstName: string;
  /** Not read by the app. */
  lastName?: unknown;
  telephone: string;
}

export interface Choice {
  id: ID;
  name: string;
}

export interface LineItem {
  id: ID;
  name: string;
  quantity: number;
  /** Hundredths of the currency unit; not read by the app. */
  total?: unknown;
  choices: Choice[];
}

/** An order as the order update returns it: no saved-location details. */
export interface ShortOrder {
  id: ID;
  tavrinIdentifier: ID;
  /** Hundredths of the currency unit; not read by the app. */
  total?: unknown;
  latitude: number;
  longitude: number;
  buildingInfo?: string | null;
  additionalInfo?: string | null;
  delivery: Delivery;
  branch: Branch;
  customer: Customer;
  items: LineItem[];
}

/** An order as the trip query returns it. */
export interface Order extends ShortOrder {
  floorNumber?: string | null;
  apartmentNumber?: string | null;
  locationPictureUrl?: string | null;
}

export interface ScheduledDay {
  /** "YYYY-MM-DD". */
  date: string;
  /** Whole hours of that day (0 to 24) in which the driver is scheduled. */
  hours: number[];
}

export interface Driver {
  id: ID;
  firstName: string;
  lastName?: string | null;
  status: DriverStatus | UnknownValue;
  coachTelephone?: string | null;
  coachFullName?: string | null;
  scheduledToWorkNow?: boolean | null;
  /** Read only through the schedule query, which checks it there. */
  scheduledDays?: unknown;
  motorcycleSafetyTestRequired: boolean;
  vehicleType: VehicleType | string;
  motorcycleCertified: boolean;
  motorcycleLockedUntil?: string | null;
}

export interface QueueBranch {
  name: string;
}

export interface Queue {
  branch: QueueBranch;
  position: number;
}

export interface AppVersion {
  appName: string;
  minimum: string;
}

/** The platform's refusals of a mutation; the screens show the first text among them. */
export type Refusals = readonly unknown[] | null | undefined;

export interface OrderUpdateResult {
  order?: ShortOrder | null;
  errors?: Refusals;
}

export interface QueueJoinResult {
  queue?: Queue | null;
  errors?: Refusals;
}

export interface ProfileUpdateResult {
  driverProfile?: {
    deviceNotificationToken?: string | null;
    status: DriverStatus | UnknownValue;
  } | null;
  /** Seconds between location reports; the server may send it as a decimal text. */
  driversUpdateFrequencyInSeconds?: number | string | null;
}

export interface StatusUpdateResult {
  /** Absent when the platform refused the change (its reason is not part of the record). */
  driverProfile?: Driver | null;
}

export interface RegistrationResult {
  status: DriverRegistrationStatus | UnknownValue;
}

export interface PasswordResetRequestResult {
  result: RequestPasswordResetResult | UnknownValue;
}

export interface PasswordUpdateResult {
  /** False when the platform refused the change (a wrong or expired temporary password). */
  success: boolean;
}

/** Only counted. */
export interface CompletedOrder {
  id?: unknown;
}
