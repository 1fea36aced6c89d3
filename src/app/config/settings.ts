/**
 * Back-end addresses, fixed at build time from EXPO_PUBLIC_API_BASE_URL and
 * EXPO_PUBLIC_STORAGE_BASE_URL. The development default is the sample back-end on this machine.
 */
const DEFAULT_API = 'http://localhost:8787/api';
const DEFAULT_STORAGE = 'http://localhost:8787/storage/';

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is spelled out.
const rawApi = process.env.EXPO_PUBLIC_API_BASE_URL;
const rawStorage = process.env.EXPO_PUBLIC_STORAGE_BASE_URL;

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function normaliseApiBase(url: string | undefined): string {
  return trimTrailingSlash(url && url.trim() !== '' ? url.trim() : DEFAULT_API);
}

export function normaliseStorageBase(url: string | undefined): string {
  const base = url && url.trim() !== '' ? url.trim() : DEFAULT_STORAGE;
  return base.endsWith('/') ? base : `${base}/`;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True when the address may carry a token: HTTPS anywhere, plain HTTP only to this machine. */
export function isSafeAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
}

function isUnset(url: string | undefined): boolean {
  return url === undefined || url.trim() === '';
}

/**
 * The reason a release build must not start with these addresses (as given at build time,
 * undefined when not set), or null when they are fine. A release build needs both addresses
 * set: the loopback default is for development only. Development builds may talk plain HTTP
 * to anything (a phone on the LAN reaching a laptop).
 */
export function settingsProblem(api: string | undefined, storage: string | undefined, production: boolean): string | null {
  if (!production) return null;
  const bad = [
    ['EXPO_PUBLIC_API_BASE_URL', api],
    ['EXPO_PUBLIC_STORAGE_BASE_URL', storage],
  ].filter(([, url]) => isUnset(url) || !isSafeAddress(url!.trim()));
  if (bad.length === 0) return null;
  return (
    'This build cannot start: ' +
    bad.map(([name, url]) => `${name} (${isUnset(url) ? 'not set' : url})`).join(' and ') +
    ' must use HTTPS, so that your sign-in never travels in the clear.'
  );
}

export const Settings = {
  /** API base address: requests go to `${apiBaseUrl}/${endpoint}`; no trailing slash. */
  apiBaseUrl: normaliseApiBase(rawApi),
  /** Storage base address, ending in "/": relative image paths are appended as they are. */
  storageBaseUrl: normaliseStorageBase(rawStorage),
};

export const settingsError: string | null = settingsProblem(rawApi, rawStorage, process.env.NODE_ENV === 'production');
