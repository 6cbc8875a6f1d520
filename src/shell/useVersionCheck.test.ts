/*
 * Runs pairs of installed version and published list through `isUpgradeRequired`, so the reading
 * in `readVersion` and the comparing in `isAbove` are checked together by one call. Rows where
 * either side cannot be read, or where this app has no entry, expect false: an upgrade is demanded
 * only on two readable versions.
 */
import type { AppVersion } from '@/server/domain';

import { APP_NAME, isUpgradeRequired } from './useVersionCheck';

/**
 * A list with one entry under the app's own name, so the row's result rests on the number alone.
 */
const android = (minimum: string): AppVersion[] => [{ appName: APP_NAME, minimum }];

describe('isUpgradeRequired', () => {
  // For 2.3.1 against "2.4" the minimum reads as [2, 4, 0]: the majors tie and 4 > 3 gives true.
  // The 17-digit minimum matches nothing, because a part takes at most 16 digits, so it reads as
  // null.
  it.each<[string, string, AppVersion[] | null | undefined, boolean]>([
    ['a higher minor minimum', '2.3.1', android('2.4'), true],
    ['an equal minimum', '2.3.1', android('2.3.1'), false],
    ['a lower minimum', '2.3.1', android('2.3.0'), false],
    ['a "v3" minimum, read as 3.0.0', '2.3.1', android('v3'), true],
    ['numbers compared as numbers, not texts', '2.10.0', android('2.9.9'), false],
    ['a minimum without any number', '2.3.1', android('latest'), false],
    ['an empty minimum', '2.3.1', android(''), false],
    ['an installed version without a number', 'unknown', android('9.0.0'), false],
    [
      'a minimum inside other text, read as 2.5.0',
      '2.4.9',
      android('Android 2.5 (build 77)'),
      true,
    ],
    ['a fourth part ignored', '2.3.1', android('2.3.1.9'), false],
    ['a patch above, at the last part compared', '2.3.1', android('2.3.2'), true],
    [
      'a part beyond the largest exact number never blocks',
      '2.3.1',
      android('99999999999999999'),
      false,
    ],
    [
      'only another platform listed',
      '1.0.0',
      [{ appName: 'Driver App iOS', minimum: '9.0.0' }],
      false,
    ],
    ['no list at all', '1.0.0', null, false],
    [
      'the first entry of this app wins',
      '2.0.0',
      [
        { appName: 'Driver App iOS', minimum: '9.0.0' },
        { appName: APP_NAME, minimum: '1.0.0' },
        { appName: APP_NAME, minimum: '3.0.0' },
      ],
      false,
    ],
  ])('%s', (_name, installed, versions, expected) => {
    expect(isUpgradeRequired(installed, versions)).toBe(expected);
  });
});
