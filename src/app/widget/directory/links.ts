import { Linking } from 'react-native';

import { AppFunction } from '../../utils/app_function';
import { asNumber, asText } from '../../utils/json';
import { chatLink } from '../../utils/open_link';

/**
 * The profile pages' three actions. Each builds its link from checked values only, opens
 * nothing (after a console line) when a value is missing, and catches a failed launch: none of
 * them ever throws at the tap that started it.
 */

/** The map service's search address; the coordinates follow. */
export const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/** "Call Now": the dialler with the partner's number, by the app's one phone-call rule. */
export async function callNow(number: unknown): Promise<void> {
  const text = asText(number)?.trim() ?? '';
  if (text === '' || text === 'null') {
    console.log('Phone number is null or empty');
    return;
  }
  await new AppFunction().makePhoneCall(text);
}

/**
 * Opens a checked link after asking the platform; a refusal writes `refusedLine` (by default
 * "Cannot launch " and the link) and a failed launch its error, never thrown at the tap.
 */
export async function launchLink(link: string, refusedLine = `Cannot launch ${link}`): Promise<void> {
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else console.log(refusedLine);
  } catch (e) {
    console.log(`Could not launch ${link}: ${String(e)}`);
  }
}

/** The messaging button: the chat address with the number's digits only. */
export async function openChat(number: unknown, refusedLine?: string): Promise<void> {
  const link = chatLink(number);
  if (link === null) {
    console.log('Chat number is null or empty');
    return;
  }
  await launchLink(link, refusedLine);
}

function coordinate(value: unknown, limit: number): number | null {
  const n = asNumber(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
}

/** The map search link for two coordinates, or null unless both are numbers in range. */
export function mapSearchLink(latitude: unknown, longitude: unknown): string | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : `${MAP_SEARCH}${lat},${lng}`;
}

/** "Map": the partner's place in the map service, in an external application. */
export async function _launchGoogleMaps(latitude: unknown, longitude: unknown): Promise<void> {
  const link = mapSearchLink(latitude, longitude);
  if (link === null) {
    console.log('Could not launch the map: no coordinates');
    return;
  }
  await launchLink(link, `Could not launch ${link}`);
}
