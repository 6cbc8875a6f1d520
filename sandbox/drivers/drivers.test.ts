/*
 * Checks what the phone reports about a driver and what the control API can set on the profile.
 * Reports go in through the GraphQL mutation and are read back with the control client, while
 * control patches are read back through GraphQL, so each test crosses both interfaces. The
 * schedule cases depend on the seeded week being built around the current moment.
 */
import { CAR, graphql, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();
/**
 * National digits only; the model's lookup turns them into 00966500000003.
 */
const OTHER = '500000003';

describe('position and token reports', () => {
  const REPORT = `mutation UpdateDriverProfile($device_notification_token: String, $latitude: Float, $longitude: Float) {
    updateDriverProfile(input: {deviceNotificationToken: $device_notification_token, latitude: $latitude, longitude: $longitude}) {
      driverProfile { deviceNotificationToken status }
      driversUpdateFrequencyInSeconds
    }
  }`;

  it('records the position and the token, and answers the report interval', async () => {
    const token = await sessionToken(sandbox, CAR);
    await sandbox.client().updateDriver(CAR, { driversUpdateFrequencyInSeconds: 60 });
    // No token is sent, so the answer shows the stored null, together with the interval patched
    // just above.
    const answer = await graphql(sandbox.url(), token, REPORT, {
      latitude: 24.71,
      longitude: 46.67,
    });
    expect(answer.body.data?.updateDriverProfile).toEqual({
      driverProfile: { deviceNotificationToken: null, status: 'AVAILABLE' },
      driversUpdateFrequencyInSeconds: 60,
    });
    // A report with only a token must keep the position from the report before it.
    await graphql(sandbox.url(), token, REPORT, { device_notification_token: 'web-abc' });
    const state = await sandbox.client().driver(CAR);
    expect(state).toMatchObject({
      latitude: 24.71,
      longitude: 46.67,
      deviceNotificationToken: 'web-abc',
    });
    expect(state.lastPositionAt).not.toBeNull();
  });

  it('moves a token to the driver who registered it last', async () => {
    await graphql(sandbox.url(), await sessionToken(sandbox, CAR), REPORT, {
      device_notification_token: 'shared',
    });
    await graphql(sandbox.url(), await sessionToken(sandbox, OTHER), REPORT, {
      device_notification_token: 'shared',
    });
    // The second registration takes the token away from CAR, so a push to that token has a single
    // owner.
    expect((await sandbox.client().driver(CAR)).deviceNotificationToken).toBeNull();
    expect((await sandbox.client().driver(OTHER)).deviceNotificationToken).toBe('shared');
  });
});

describe('profile fields the control sets', () => {
  const PROFILE =
    '{ driverProfile { scheduledToWorkNow vehicleType motorcycleSafetyTestRequired } }';

  // An empty patch leaves the seeded shift in charge, and that shift covers the current hour.
  // False overrides the shift, while null is stored as 'absent' and makes the field answer null.
  it.each([
    ['worked out from today’s shift', {}, true],
    ['off the schedule', { scheduledToWorkNow: false }, false],
    ['without the field', { scheduledToWorkNow: null }, null],
  ])('reports scheduledToWorkNow %s', async (_case, patch, expected) => {
    const token = await sessionToken(sandbox, CAR);
    await sandbox.client().updateDriver(CAR, patch);
    const answer = await graphql(sandbox.url(), token, PROFILE);
    expect(answer.body.data).toEqual({
      driverProfile: {
        scheduledToWorkNow: expected,
        vehicleType: 'car',
        motorcycleSafetyTestRequired: false,
      },
    });
  });

  it('puts the current week in the schedule, Sunday first', async () => {
    const token = await sessionToken(sandbox, CAR);
    const answer = await graphql(
      sandbox.url(),
      token,
      '{ driverProfile { scheduledDays { date hours } } }',
    );
    const days = (
      answer.body.data?.driverProfile as { scheduledDays: { date: string; hours: number[] }[] }
    ).scheduledDays;
    expect(days).toHaveLength(7);
    // Noon UTC keeps the written date on the same UTC day, where day 0 is Sunday.
    expect(new Date(`${days[0].date}T12:00:00Z`).getUTCDay()).toBe(0);
    // Riyadh is three hours ahead: at 22:30 UTC it is already 01:30 on the next date, so the plain
    // UTC date could be the wrong day.
    const today = new Date(Date.now() + 3 * 3600 * 1000).toISOString().slice(0, 10);
    expect(days.map((day) => day.date)).toContain(today);
    for (const day of days) for (const hour of day.hours) expect(hour).toBeGreaterThanOrEqual(0);
  });
});
