import type { ComponentType } from 'react';

import { Pages } from './route_names';

/** Pages pushed with arguments rather than opened by route name. */
export const PlainPages: { name: string; component: ComponentType; presentation?: 'card' | 'transparentModal' }[] =
  [];

export { Pages };
