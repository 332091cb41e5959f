import Constants from 'expo-constants';

/** The API addresses of this build. */
export interface ApiSettings {
  /** The hosted back office the app talks to unless told otherwise. */
  apiBaseUrl: string;
  /** Where unusable base-URL text leads: the back office on this machine. */
  apiFallbackBaseUrl: string;
}

// Used only when app.json's `extra` lacks the setting (a broken build config).
const LAST_RESORT_FALLBACK = 'http://127.0.0.1:8001/api';

function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The build's API settings: app.json `expo.extra`, overridden by the
 * EXPO_PUBLIC_ variables when set (the demo and the browser tests point the web
 * build at the fake back office this way). Expo inlines these variables only
 * when they are written out literally, so they stay spelled in full here.
 */
export function getApiSettings(): ApiSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const envBaseUrl = readText(process.env.EXPO_PUBLIC_API_BASE_URL);
  const envFallbackUrl = readText(process.env.EXPO_PUBLIC_API_FALLBACK_URL);

  const apiFallbackBaseUrl =
    envFallbackUrl || readText(extra.apiFallbackBaseUrl) || LAST_RESORT_FALLBACK;
  const apiBaseUrl = envBaseUrl || readText(extra.apiBaseUrl) || apiFallbackBaseUrl;

  return { apiBaseUrl, apiFallbackBaseUrl };
}

/** The normal form of `LAST_RESORT_FALLBACK`, for when even the fallback setting is unusable. */
export const LAST_RESORT_FALLBACK_BASE_URL = LAST_RESORT_FALLBACK;
