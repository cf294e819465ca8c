/**
 * Checks the deployment settings by loading their module anew for each case, because it reads the
 * environment only once, while it loads. The variables listed here are cleared before a load and
 * put back after it, so values from the shell or an earlier case cannot reach the expectations. A
 * setting whose variable is left out of the list would escape both steps.
 */
const variables = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_BASIC_TOKEN',
  'EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT',
  'EXPO_PUBLIC_ARTWORK_FALLBACK_URL',
  'EXPO_PUBLIC_YOUTUBE_URL',
  'EXPO_PUBLIC_LYRICS_SEARCH_URL',
  'EXPO_PUBLIC_SHARE_ORIGIN',
] as const;

function freshSettings(env: Partial<Record<(typeof variables)[number], string>>, beforeRead?: () => void) {
  const saved = variables.map((name) => [name, process.env[name]] as const);
  for (const name of variables) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./settings').settings | undefined;
    jest.isolateModules(() => {
      // Runs in the same isolated registry as the require after it, so a spy set here sits on the
      // very Dimensions object that the settings read.
      beforeRead?.();
      loaded = require('./settings').settings;
    });
    return loaded!;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was not set before is deleted again.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('settings', () => {
  it('default to the local station service', () => {
    expect(freshSettings({})).toMatchObject({
      API_URL: 'http://localhost:4000/api',
      BASIC_TOKEN: '',
      CRASH_REPORTING_ENDPOINT: '',
      ARTWORK_FALLBACK_URL: 'http://localhost:4000/media/artwork-placeholder.png',
      YOUTUBE_URL: 'https://www.youtube.com',
      LYRICS_SEARCH_URL: 'https://www.google.com',
      SHARE_ORIGIN: 'http://localhost:4000',
    });
  });

  it('take the build variables, with the placeholder on the configured host', () => {
    const settings = freshSettings({
      EXPO_PUBLIC_API_URL: 'https://radio.example/api',
      EXPO_PUBLIC_BASIC_TOKEN: 'Basic abc',
      EXPO_PUBLIC_YOUTUBE_URL: 'https://video.example',
      EXPO_PUBLIC_SHARE_ORIGIN: 'https://radio.example/',
    });
    expect(settings).toMatchObject({
      SHARE_ORIGIN: 'https://radio.example',
      API_URL: 'https://radio.example/api',
      BASIC_TOKEN: 'Basic abc',
      ARTWORK_FALLBACK_URL: 'https://radio.example/media/artwork-placeholder.png',
      YOUTUBE_URL: 'https://video.example',
    });
  });

  it('keep the window width of the first read', () => {
    let get: jest.SpyInstance | undefined;
    const settings = freshSettings({}, () => {
      const { Dimensions } = require('react-native');
      get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 2, fontScale: 1 });
    });
    // A width read on access would now give 800.
    get?.mockReturnValue({ width: 800, height: 600, scale: 2, fontScale: 1 });
    expect(settings.width).toBe(360);
    expect(get).toHaveBeenCalledTimes(1);
    get?.mockRestore();
  });
});
