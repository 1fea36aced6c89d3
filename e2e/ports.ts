/** Ports of the browser tests' own back-end and web server, apart from `npm start`'s. */
export const e2ePorts = {
  backend: Number(process.env.E2E_BACKEND_PORT ?? 8790),
  web: Number(process.env.E2E_WEB_PORT ?? 8791),
};

/** Where the browser tests' web build goes (E2E_DIST lets two checkouts build side by side). */
export const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';
