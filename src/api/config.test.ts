/*
 * Checks how `getApiSettings` ranks its sources: an EXPO_PUBLIC_ variable first, then `extra` of
 * the mocked Expo config, then the fallback address. Both sources are shared mutable state read
 * afresh on every call, so the setup before each test refills one and clears the other.
 */
import { getApiSettings } from './config';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outside variable only
 * when the name begins with `mock`.
 */
const mockExtra: Record<string, unknown> = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  // A getter: the factory runs before `mockExtra` is initialised.
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

describe('getApiSettings', () => {
  const env = { ...process.env };

  beforeEach(() => {
    // Puts back the `apiBaseUrl` that the last test deletes, so the tests pass in any order.
    Object.assign(mockExtra, {
      apiBaseUrl: 'https://backoffice.example.com/api',
      apiFallbackBaseUrl: 'http://127.0.0.1:8001/api',
    });
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_FALLBACK_URL;
  });

  afterAll(() => {
    process.env = env;
  });

  it('reads the app config', () => {
    expect(getApiSettings()).toEqual({
      apiBaseUrl: 'https://backoffice.example.com/api',
      apiFallbackBaseUrl: 'http://127.0.0.1:8001/api',
    });
  });

  it('lets the EXPO_PUBLIC_ variables override it', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = ' http://127.0.0.1:4010/api ';
    process.env.EXPO_PUBLIC_API_FALLBACK_URL = 'http://127.0.0.1:4011/api';
    expect(getApiSettings()).toEqual({
      apiBaseUrl: 'http://127.0.0.1:4010/api',
      apiFallbackBaseUrl: 'http://127.0.0.1:4011/api',
    });
  });

  it('uses the fallback when no default is configured', () => {
    delete mockExtra.apiBaseUrl;
    // Three spaces trim to "", which counts as not set; with the default gone too, `apiBaseUrl`
    // takes the fallback's value.
    process.env.EXPO_PUBLIC_API_BASE_URL = '   ';
    expect(getApiSettings().apiBaseUrl).toBe('http://127.0.0.1:8001/api');
  });
});
