/*
 * Supplies the raw material for demo orders: customers with their delivery details, and a menu of
 * line items. Delivery points are stored as offsets from a branch, not as coordinates, so the same
 * customer can be placed near whichever branch an order belongs to.
 */
import type { CustomerRecord, LineItemRecord } from '../types';

/**
 * Adds the delivery details of an order to the plain customer record. The four text fields may be
 * null on their own, so the app meets addresses with gaps.
 */
export interface SeedCustomer extends CustomerRecord {
  buildingInfo: string | null;
  additionalInfo: string | null;
  floorNumber: string | null;
  apartmentNumber: string | null;
  /**
   * Only a flag: no picture path is stored here.
   */
  hasLocationPicture: boolean;
  /** Offset of the delivery point from the branch, in degrees. */
  offset: [number, number];
}

/**
 * The set mixes complete and sparse addresses, with and without a picture. No offset exceeds 0.019
 * degrees on either axis, which keeps deliveries within roughly two kilometres of the branch each
 * way.
 */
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

/**
 * The original choices field is omitted before being declared again, because a plain intersection
 * would combine both types instead of replacing one. Items carry no id, and one without choices
 * has an empty list, not null.
 */
export type MenuItem = Omit<LineItemRecord, 'id' | 'choices'> & { choices: string[] };

/** What orders are made of; an order takes one to three of these in turn. */
export const SEED_MENU: MenuItem[] = [
  { name: 'Classic Chicken Burger', quantity: 2, total: 5400, choices: ['Spicy', 'No pickles'] },
  { name: 'Fries (Large)', quantity: 1, total: 1200, choices: [] },
  { name: 'Shawarma Wrap', quantity: 1, total: 1900, choices: ['Extra garlic sauce'] },
  { name: 'Grilled Halloumi Salad', quantity: 1, total: 2600, choices: ['Dressing on the side'] },
  { name: 'Mint Lemonade', quantity: 3, total: 2100, choices: ['Less ice'] },
];
