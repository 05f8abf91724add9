/**
 * Loads the project's Metro config under chosen environments and compares the cache keys it
 * yields, then asks it for the transform options of a platform. The key is expected to change when
 * an EXPO_PUBLIC_ variable changes or is added, and to stay the same otherwise. Both groups load
 * the config in an isolated module registry, so neither depends on a copy loaded before.
 */
type MetroConfig = { cacheVersion: string };

// The config as a bundling command loads it, with the environment it was started with.
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  // A new object takes the place of the environment, so putting the old one back also removes
  // variables that were added, even if loading throws.
  process.env = { ...saved, ...env };
  try {
    let config: MetroConfig | undefined;
    // A plain second `require` would return the cached config, and with it the key of the first
    // environment.
    jest.isolateModules(() => {
      config = require('../metro.config');
    });
    return config!.cacheVersion;
  } finally {
    process.env = saved;
  }
}

describe('Metro transform cache key', () => {
  const base = { EXPO_PUBLIC_SITE_URL: 'https://a.example/', EXPO_PUBLIC_ADMOB_BANNER_ID: 'unit-a' };
  const key = cacheVersionWith(base);

  it.each([
    ['another site address', { EXPO_PUBLIC_SITE_URL: 'https://b.example/' }],
    ['another ad unit', { EXPO_PUBLIC_ADMOB_BANNER_ID: 'unit-b' }],
    ['one more variable', { EXPO_PUBLIC_CONTACT_EMAIL: 'desk@b.example' }],
  ])('changes with %s', (_, change) => {
    expect(cacheVersionWith({ ...base, ...change })).not.toBe(key);
  });

  it('stays for the same values and for variables that are not inlined', () => {
    // The same two values as in `base`, given in the opposite order.
    expect(
      cacheVersionWith({ EXPO_PUBLIC_ADMOB_BANNER_ID: 'unit-a', EXPO_PUBLIC_SITE_URL: 'https://a.example/' }),
    ).toBe(key);
    expect(cacheVersionWith({ ...base, SOME_TOOL_SETTING: 'x' })).toBe(key);
  });
});

describe('Metro transform options', () => {
  type TransformOptions = { transform: { inlineRequires: boolean; experimentalImportSupport?: boolean } };
  type Config = {
    transformer: {
      getTransformOptions: (
        entries: string[],
        options: object,
        deps: () => Promise<string[]>,
      ) => Promise<TransformOptions>;
    };
  };
  let config: Config;
  jest.isolateModules(() => {
    config = require('../metro.config');
  });
  const optionsFor = (platform: string) =>
    config.transformer.getTransformOptions(
      ['index.ts'],
      { dev: false, hot: false, platform },
      async () => [],
    );

  it.each([
    ['android', true],
    ['web', false],
  ])("on %s, requires inlined: %s, with Expo's import support kept", async (platform, inlined) => {
    const { transform } = await optionsFor(platform);
    expect(transform).toMatchObject({ inlineRequires: inlined, experimentalImportSupport: true });
  });
});
