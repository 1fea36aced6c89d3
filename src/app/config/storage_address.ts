import { Settings } from './settings';

/**
 * The one rule from a stored path to an image address: the storage address followed by the
 * path; null (the image's "not available" view at once, nothing requested) when there is no
 * path.
 */
export function storageAddress(path: unknown): string | null {
  const text = typeof path === 'string' ? path.trim() : '';
  return text === '' ? null : Settings.storageBaseUrl + text;
}
