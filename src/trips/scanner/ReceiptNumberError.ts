import type { TextKey } from '@/text/en';

/** Why a receipt could not be picked up; the numbers are the stored values. */
export enum ReceiptNumberError {
  FAILED_TO_SCAN = 0,
  BACKEND = 1,
  UNKNOWN = 2,
}

/** The text each kind shows when the server gave no message of its own. */
export const RECEIPT_ERROR_TEXT_KEYS: Record<ReceiptNumberError, TextKey> = {
  [ReceiptNumberError.FAILED_TO_SCAN]: 'orderDelivery.scanFailed',
  [ReceiptNumberError.BACKEND]: 'orderDelivery.orderNotFound',
  [ReceiptNumberError.UNKNOWN]: 'defaultError',
};
