import type * as ConfigModule from '@/config/Config';

type Overridable<T> = { -readonly [K in keyof T]?: T[K] extends boolean ? boolean : string };

export type ConfigOverrides = {
  config?: Overridable<typeof ConfigModule.Config>;
  settings?: Overridable<typeof ConfigModule.Settings>;
};

/**
 * A stand-in for `@/config/Config`: the app's own records with the given fields changed. Given a
 * record, the stand-in is one object a test may change later through `jest.requireMock`; given a
 * function, the overrides are read again on every access (for a test that swaps them between cases).
 *
 *   jest.mock('@/config/Config', () =>
 *     jest.requireActual('@/config/testing/mockConfig').configModule({ config: { BASE_API_URL: '' } }),
 *   );
 */
export function configModule(
  overrides: ConfigOverrides | (() => ConfigOverrides),
): typeof ConfigModule {
  const actual = jest.requireActual<typeof ConfigModule>('@/config/Config');
  const merge = ({ config, settings }: ConfigOverrides): typeof ConfigModule => ({
    Config: { ...actual.Config, ...config } as typeof actual.Config,
    Settings: { ...actual.Settings, ...settings } as typeof actual.Settings,
  });
  if (typeof overrides !== 'function') return merge(overrides);
  return {
    get Config() {
      return merge(overrides()).Config;
    },
    get Settings() {
      return merge(overrides()).Settings;
    },
  };
}
