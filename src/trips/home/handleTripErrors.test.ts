/*
 * Checks what handleTripErrors returns and what it reports for each kind of error: none, an empty
 * object, a text, another value and a real Error. The logger is a mock shared by the tests, so its
 * calls are cleared before each one. The last two tests parse the reported JSON text to see which
 * trip fields reach it.
 */
import { Logger } from '@/platform/Logger';

import { handleTripErrors } from './handleTripErrors';

jest.mock('@/platform/Logger', () => ({ Logger: { error: jest.fn(), info: jest.fn() } }));

const trip = { assignedOrders: [], driverProfile: { id: '1' } };

beforeEach(() => jest.mocked(Logger.error).mockClear());

describe('handleTripErrors', () => {
  // Each row holds the name, the trip data, the error, the expected return value and the exact
  // arguments for Logger.error, with null where nothing may be reported. The empty error object is
  // judged by the data alone: true with a trip, false without.
  it.each([
    ['no error', trip, undefined, true, null],
    ['a null error', undefined, null, true, null],
    ['an empty error object with data', trip, {}, true, null],
    ['an empty error object without data', undefined, {}, false, ['No data received in FetchTrip']],
    ['a text error with data', trip, 'boom', false, ['An error occurred fetching orders', 'boom']],
    ['a text error without data', null, 'boom', false, ['No data received in FetchTrip', 'boom']],
    ['an object error with members', trip, { code: 1 }, true, null],
    ['a number', trip, 7, true, null],
  ])('%s', (_case, data, error, shows, report) => {
    expect(handleTripErrors(data, error)).toBe(shows);
    if (report) expect(Logger.error).toHaveBeenCalledWith(...report);
    else expect(Logger.error).not.toHaveBeenCalled();
  });

  it('reports a failed fetch with the error and the trip as JSON text', () => {
    expect(handleTripErrors(trip, new TypeError('Network request failed'))).toBe(false);
    expect(Logger.error).toHaveBeenCalledTimes(1);
    const [message, data] = jest.mocked(Logger.error).mock.calls[0];
    expect(message).toBe('An error occurred fetching orders');
    expect(JSON.parse(data as string)).toMatchObject({
      tripQueryError: { kind: 'TypeError', errorMessage: 'Network request failed' },
      tripData: { assignedOrders: [] },
    });
  });

  it('serialises only the orders’ ids and statuses of the trip', () => {
    const withCustomer = {
      assignedOrders: [
        {
          id: '7',
          delivery: { status: 'COLLECTING' },
          customer: { firstName: 'Nouf', telephone: '0551234567' },
          latitude: 24.77,
        },
      ],
      driverProfile: { id: '1', firstName: 'Faisal' },
    };
    handleTripErrors(withCustomer, new TypeError('Network request failed'));
    const [, data] = jest.mocked(Logger.error).mock.calls[0];
    // toEqual rejects extra fields where toMatchObject would let them pass, so a customer,
    // latitude or driverProfile left in the report fails here.
    expect(JSON.parse(data as string).tripData).toEqual({
      assignedOrders: [{ id: '7', delivery: { status: 'COLLECTING' } }],
    });
  });
});
