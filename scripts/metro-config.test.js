/** @jest-environment node */
const getTransformCacheKey = require('metro/private/DeltaBundler/getTransformCacheKey').default;

// The icon fonts are made by their own step; loading the configuration here leaves them alone.
jest.mock('./icon-fonts', () => ({ ensureIconFonts: () => {} }));

/** Metro's configuration as an export with these build settings, and only these, loads it. */
function configWith(settings) {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config;
    jest.isolateModules(() => {
      config = require('../metro.config');
    });
    return config;
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

/** The key that Metro's transformer gives every cached transform of a configuration. */
function transformKey(config) {
  const {
    getTransformOptions: _options,
    transformVariants: _variants,
    unstable_workerThreads: _threads,
    ...rest
  } = config.transformer;
  return getTransformCacheKey({
    cacheVersion: config.cacheVersion,
    projectRoot: config.projectRoot,
    transformerConfig: { transformerPath: config.transformerPath, transformerConfig: rest },
  });
}

describe('the transform cache key of Metro', () => {
  it('changes with the value of one build setting alone', () => {
    const api = (url) => transformKey(configWith({ EXPO_PUBLIC_VISTREL_API_URL: url }));
    const key = api('https://api.example.test/api/v1');
    expect(api('https://api.example.test/api/v1')).toBe(key);
    expect(api('https://other.example.test/api/v1')).not.toBe(key);
  });
});
