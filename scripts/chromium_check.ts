/**
 * `npm test`'s first step: the browser tests need Chromium, so a machine without it hears so at
 * once, before the unit tests and the web export have run.
 */
import { chromiumOrExit } from '../e2e/chromium';

chromiumOrExit();
