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

export interface Branch {
  id: ID;
  name: string;
  latitude: number;
  longitude: number;
}

export interface Delivery {
  /** ISO 8601 date-time text. */
  createdAt: string;
  status: DeliveryStatus;
}

export interface Customer {
  firstName: string;
  lastName: string;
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
  /** Hundredths of the currency unit. */
  total: number;
  choices: Choice[];
}

/** An order as the order update returns it: no saved-location details. */
export interface ShortOrder {
  id: ID;
  tavrinIdentifier: ID;
  /** Hundredths of the currency unit. */
  total: number;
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
  status: DriverStatus;
  coachTelephone?: string | null;
  coachFullName?: string | null;
  scheduledToWorkNow?: boolean | null;
  scheduledDays: ScheduledDay[];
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

export interface OrderUpdateResult {
  order?: ShortOrder | null;
  errors: string[];
}

export interface QueueJoinResult {
  queue?: Queue | null;
  errors: string[];
}

export interface ProfileUpdateResult {
  driverProfile: {
    deviceNotificationToken?: string | null;
    status: DriverStatus;
  } | null;
  /** Seconds between location reports; the server may send it as a decimal text. */
  driversUpdateFrequencyInSeconds: number | string | null;
}

export interface StatusUpdateResult {
  /** Absent when the platform refused the change (its reason is not part of the record). */
  driverProfile: Driver | null;
}

export interface RegistrationResult {
  status: DriverRegistrationStatus;
}

export interface PasswordResetRequestResult {
  result: RequestPasswordResetResult;
}

export interface PasswordUpdateResult {
  /** False when the platform refused the change (a wrong or expired temporary password). */
  success: boolean;
}

export interface CompletedOrder {
  id: ID;
}
