import { Settings } from './settings';

/**
 * A stored path under a storage address, with exactly one slash between them however either
 * side is written ("base/" + "/path" and "base" + "path" alike give "base/path").
 */
export function joinStorage(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The one rule from a stored path to an image address: the storage address, one slash and the
 * path; null (the image's "not available" view at once, nothing requested) when there is no
 * path.
 */
export function storageAddress(path: unknown, base: string = Settings.storageBaseUrl): string | null {
  const text = typeof path === 'string' ? path.trim() : '';
  return text === '' ? null : joinStorage(base, text);
}
