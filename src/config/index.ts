/**
 * The configuration record, fixed when the app is built from Expo's public environment
 * variables. On the web, with no site address given, the app talks to the origin that
 * served it, so one web build works wherever the dev service serves it.
 */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function siteUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_SITEURL;
  if (fromBuild) return withSlash(fromBuild);
  // Only a browser has a document (this module imports nothing, so any program may read it).
  if (typeof document !== 'undefined' && typeof window !== 'undefined' && window.location?.origin) {
    return withSlash(window.location.origin);
  }
  return 'http://127.0.0.1:8080/';
}

const SITEURL = siteUrl();

export const config = Object.freeze({
  SITEURL,
  BASEURL: `${SITEURL}appkelvo/matrimony/`,
  APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION ?? '',
  PUBLIC_IP_URL: process.env.EXPO_PUBLIC_PUBLIC_IP_URL || `${SITEURL}ip`,
  UPLOAD_AUTHORIZATION: process.env.EXPO_PUBLIC_UPLOAD_AUTHORIZATION ?? 'Bearer velmora-dev-upload',
  /** Time limit of one web service call, in milliseconds. */
  REQUEST_TIMEOUT_MS: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 20000,
});

export type Config = typeof config;
