import {
  array,
  boolean,
  filterItems,
  looseObject,
  nonEmpty,
  nullish,
  number,
  pipe,
  string,
  union,
  unknown,
} from 'valibot';

import { Logger } from '@/platform/Logger';

import type {
  AppVersion,
  Branch,
  Choice,
  Driver,
  LineItem,
  Order,
  Queue,
  ScheduledDay,
  ShortOrder,
} from './domain';
import type { ReplyShape } from './transport/replyShape';

/*
 * What the screens rely on in the platform's records. Members the app does not read are not
 * checked and pass through unchanged (the objects are loose), members the records call possibly
 * absent may be missing or null, and an enumeration is read as text, so a value the app does not
 * know yet is kept for the screens to show as it came.
 */

const text = string();
const maybeText = nullish(string());
const id = pipe(string(), nonEmpty());

export const BRANCH_SHAPE: ReplyShape<Branch> = looseObject({
  name: text,
  latitude: number(),
  longitude: number(),
});

const CHOICE_SHAPE: ReplyShape<Choice> = looseObject({ id, name: text });

const LINE_ITEM_SHAPE: ReplyShape<LineItem> = looseObject({
  id,
  name: text,
  quantity: number(),
  choices: array(CHOICE_SHAPE),
});

const SHORT_ORDER_ENTRIES = {
  id,
  tavrinIdentifier: id,
  latitude: number(),
  longitude: number(),
  buildingInfo: maybeText,
  additionalInfo: maybeText,
  delivery: looseObject({ createdAt: text, status: text }),
  branch: BRANCH_SHAPE,
  customer: looseObject({ firstName: text, telephone: text }),
  items: array(LINE_ITEM_SHAPE),
};

export const SHORT_ORDER_SHAPE: ReplyShape<ShortOrder> = looseObject(SHORT_ORDER_ENTRIES);

export const ORDER_SHAPE: ReplyShape<Order> = looseObject({
  ...SHORT_ORDER_ENTRIES,
  floorNumber: maybeText,
  apartmentNumber: maybeText,
  locationPictureUrl: maybeText,
});

const isText = (value: unknown) => typeof value === 'string' && value !== '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Why an order cannot be listed at all, or null when it can be read. */
function unlistable(entry: unknown): string | null {
  if (!isRecord(entry)) return 'NOT_A_RECORD';
  if (!isText(entry.id)) return 'NO_ID';
  if (!isText(entry.tavrinIdentifier)) return 'NO_RECEIPT_NUMBER';
  if (!isRecord(entry.delivery)) return 'NO_DELIVERY';
  return null;
}

/**
 * The trip's orders. An order that cannot be told apart from the others or has no delivery is
 * left out of the list and reported, so the rest of the trip still shows; any other order that
 * does not fit fails the whole reply.
 */
export const ORDER_LIST_SHAPE: ReplyShape<Order[]> = pipe(
  array(unknown()),
  filterItems((entry, index) => {
    const reason = unlistable(entry);
    if (reason !== null) {
      Logger.error('An order was left out of the trip', {
        reason,
        paths: [['assignedOrders', index]],
      });
    }
    return reason === null;
  }),
  array(ORDER_SHAPE),
);

export const DRIVER_SHAPE: ReplyShape<Driver> = looseObject({
  id,
  firstName: text,
  lastName: maybeText,
  status: text,
  coachTelephone: maybeText,
  coachFullName: maybeText,
  scheduledToWorkNow: nullish(boolean()),
  motorcycleSafetyTestRequired: boolean(),
  vehicleType: text,
  motorcycleCertified: boolean(),
  motorcycleLockedUntil: maybeText,
});

export const SCHEDULED_DAY_SHAPE: ReplyShape<ScheduledDay> = looseObject({
  date: text,
  hours: array(number()),
});

export const QUEUE_SHAPE: ReplyShape<Queue> = looseObject({
  branch: looseObject({ name: text }),
  position: number(),
});

export const APP_VERSION_SHAPE: ReplyShape<AppVersion> = looseObject({
  appName: text,
  minimum: text,
});

/** A mutation result's refusals: a list, read for its first text (`readMutationReply`). */
export const REFUSALS_SHAPE = nullish(array(unknown()));

/** Seconds between position reports: a number, or its decimal text. */
export const FREQUENCY_SHAPE = nullish(union([number(), string()]));
