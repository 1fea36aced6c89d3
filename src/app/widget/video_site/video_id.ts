/**
 * The video-sharing site's video id of a link or of a bare id. The id is written into the
 * player's page, so only the site's own id form (11 characters of letters, digits, "_" and
 * "-") is ever returned: anything else, a quote or a "<" included, gives no id at all.
 */

const ID = '([A-Za-z0-9_-]{11})';
const BARE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The site's address forms, each with the id as its one group. */
const LINK_FORMS: RegExp[] = [
  // Watch pages, also on the mobile and music hosts.
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}(?:[&#].*)?$`),
  // Short-video pages.
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}(?:[/?#].*)?$`),
  // Embed pages, also on the no-cookie host.
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}(?:[/?#].*)?$`),
  // Short links.
  new RegExp(`^https://youtu\\.be/${ID}(?:[/?#].*)?$`),
];

/** The video id of `link`, or the empty text when it holds none. */
export function videoIdOf(link: unknown): string {
  if (typeof link !== 'string') return '';
  const text = link.trim();
  if (BARE_ID.test(text)) return text;
  for (const form of LINK_FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return '';
}

/** Whether `id` may be put into a player's page or address. */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && BARE_ID.test(id);
}
