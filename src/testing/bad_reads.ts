import type { FakeAnswer } from './fake_backend';

/** The ways a read fails on a bad network: every one is a failure, none an empty list. */
export const BAD_READS: [string, FakeAnswer][] = [
  ['a 500', { status: 500, body: { message: 'down' } }],
  ['an HTML page', { status: 500, raw: '<!DOCTYPE html><h1>500</h1>' }],
  ['null', { body: null }],
  ['truncated JSON', { raw: '{"data": [{"id": 1' }],
  ['no connection', new TypeError('Network request failed')],
];
