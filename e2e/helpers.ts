import type { APIRequestContext } from '@playwright/test';

import { e2ePorts } from './ports';

export const backendUrl = `http://127.0.0.1:${e2ePorts.backend}`;

/** Puts the sample back-end back to its seed data, so tests do not see each other. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendUrl}/__test__/reset`);
}
