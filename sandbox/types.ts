/** Records of the sandbox's in-memory platform and of its control API. */

import type { FaultKind } from './faults/registry';

export type { Fault, FaultRequest } from './faults/faultRequest';
export type { FaultKind };

export type DeliveryStatus =
  'PENDING' | 'COLLECTING' | 'SCANNED' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'FAILED' | 'REJECTED';

export const DELIVERY_STATUSES: readonly DeliveryStatus[] = [
  'PENDING',
  'COLLECTING',
  'SCANNED',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'FAILED',
  'REJECTED',
];

export type DriverStatus =
  | 'AVAILABLE'
  | 'UNAVAILABLE'
  | 'BREAK'
  | 'ACCIDENT'
  | 'GAS_REFILL'
  | 'WAITING_FOR_ORDERS'
  | 'DRIVING_TO_RESTAURANT'
  | 'WAITING_AT_RESTAURANT'
  | 'DELIVERING_ORDERS'
  | 'RETURNING_ORDER_TO_RESTAURANT';

export const DRIVER_STATUSES: readonly DriverStatus[] = [
  'AVAILABLE',
  'UNAVAILABLE',
  'BREAK',
  'ACCIDENT',
  'GAS_REFILL',
  'WAITING_FOR_ORDERS',
  'DRIVING_TO_RESTAURANT',
  'WAITING_AT_RESTAURANT',
  'DELIVERING_ORDERS',
  'RETURNING_ORDER_TO_RESTAURANT',
];

export type DeliveryFailureReason = 'BAD_ADDRESS' | 'UNREACHABLE_CUSTOMER';

export type VehicleType = 'car' | 'motorcycle';

export interface BranchRecord {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
}

export interface ChoiceRecord {
  id: string;
  name: string;
}

export interface LineItemRecord {
  id: string;
  name: string;
  quantity: number;
  total: number;
  choices: ChoiceRecord[];
}

export interface CustomerRecord {
  firstName: string;
  lastName: string;
  telephone: string;
}

export interface OrderRecord {
  id: string;
  tavrinIdentifier: string;
  total: number;
  latitude: number;
  longitude: number;
  buildingInfo: string | null;
  additionalInfo: string | null;
  floorNumber: string | null;
  apartmentNumber: string | null;
  locationPictureUrl: string | null;
  delivery: { createdAt: string; status: DeliveryStatus };
  failureReason: DeliveryFailureReason | null;
  branch: BranchRecord;
  customer: CustomerRecord;
  items: LineItemRecord[];
  /** Telephone of the driver the order is assigned to. */
  driverTelephone: string;
}

export interface ScheduledDayRecord {
  date: string;
  hours: number[];
}

export interface AssessmentSubmission {
  attemptId: string;
  driverTelephone: string;
  attemptNumber: number;
  outcome: 'PASS' | 'FAIL' | 'TERMINATED';
  language: string;
  at: string;
}

/** What the control API tells about one driver. */
export interface DriverState {
  id: string;
  telephone: string;
  firstName: string;
  lastName: string | null;
  hasPassword: boolean;
  status: DriverStatus;
  vehicleType: VehicleType;
  motorcycleSafetyTestRequired: boolean;
  motorcycleCertified: boolean;
  motorcycleLockedUntil: string | null;
  otpRequired: boolean;
  otpTelephone: string | null;
  scheduledToWorkNow: boolean | null;
  coachFullName: string | null;
  coachTelephone: string | null;
  deviceNotificationToken: string | null;
  latitude: number;
  longitude: number;
  lastPositionAt: string | null;
  driversUpdateFrequencyInSeconds: number;
  queue: { branch: BranchRecord; position: number } | null;
  returnBranch: BranchRecord | null;
  trip: OrderRecord[];
  completedOrderIds: string[];
  assessmentAttempts: number;
  maxAssessmentAttempts: number;
  failedSignIns: number;
  verificationsSent: number;
}

/** Fields of a driver the control API may overwrite. */
export interface DriverPatch {
  firstName?: string;
  lastName?: string | null;
  vehicleType?: VehicleType;
  motorcycleSafetyTestRequired?: boolean;
  motorcycleCertified?: boolean;
  motorcycleLockedUntil?: string | null;
  otpRequired?: boolean;
  scheduledToWorkNow?: boolean | null;
  coachFullName?: string | null;
  coachTelephone?: string | null;
  driversUpdateFrequencyInSeconds?: number;
  latitude?: number;
  longitude?: number;
  assessmentAttempts?: number;
  maxAssessmentAttempts?: number;
  failedSignIns?: number;
}

export interface AssignOrdersRequest {
  telephone: string;
  /** How many orders make the trip; more than one is a stack. Default 1. */
  count?: number;
  /** Branch the orders come from; default the driver's queue branch, else the closest one. */
  branchId?: string;
  /** Delivery status the new orders start in; default PENDING. */
  status?: DeliveryStatus;
  /** Send the new-order push to the driver's device; default true. */
  push?: boolean;
}

export interface FeatureFlags {
  showCheckbox: boolean;
  enableLockScreen: boolean;
}

export interface AppVersionRecord {
  appName: string;
  minimum: string;
}

export interface DeviceState {
  latitude: number;
  longitude: number;
  /** Metres per second. */
  speed: number;
  mocked: boolean;
  accuracy: number;
  timestamp: number;
  /** Switches of the simulated phone that the browser build's stand-ins read. */
  locationPermission: 'always' | 'whileInUse' | 'denied';
  locationServicesEnabled: boolean;
  notificationsPermission: 'granted' | 'denied';
}

export type DevicePatch = Partial<Omit<DeviceState, 'timestamp'>>;

export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

export interface PushRequest {
  driverTelephone?: string;
  deviceToken?: string;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

export interface SentPush {
  deviceToken: string;
  message: PushMessage;
  /** How many open streams received it. */
  delivered: number;
  at: string;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  operationName: string | null;
  variables: Record<string, unknown> | null;
  /** Parsed JSON body with secrets masked (REST), or the GraphQL document for GraphQL calls. */
  body: unknown;
  headers: Record<string, string>;
  status: number;
  fault: FaultKind | null;
  /**
   * For a GraphQL mutation the platform ran: true when it took the change (no GraphQL errors and
   * no refusal listed in the payload), false when it refused it; whether or not the reply reached
   * the caller. Null for any other call and for a mutation that was never run.
   */
  accepted: boolean | null;
}

export interface RequestLogFilter {
  path?: string;
  operationName?: string;
  method?: string;
}

export interface SandboxSummary {
  drivers: { telephone: string; firstName: string; status: DriverStatus; tripSize: number }[];
  branches: BranchRecord[];
  featureFlags: FeatureFlags;
  appVersions: AppVersionRecord[];
  clockOffsetMs: number;
  now: string;
}
