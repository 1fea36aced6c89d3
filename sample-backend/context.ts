/** What a server route gets: the catalogue's context plus the request, the state and the options. */
import type http from 'node:http';

import type { BodyPace, RawReply } from './http';
import type { Answer, CatalogueContext, Route } from './route_table';
import type { State } from './state';

export interface ServerSettings {
  /** Card orders are approved at once. */
  autoApprove: boolean;
  /** Whether a card order needs a bearer token of the user in the path. */
  orderAuth: 'optional' | 'required';
  /** How fast a card order's body must arrive. */
  orderBodyPace: BodyPace;
}

export interface RequestContext extends CatalogueContext {
  req: http.IncomingMessage;
  method: string;
  query: URLSearchParams;
  state: State;
  settings: ServerSettings;
}

export type Reply = Answer | RawReply;

export type ServerRoute = Route<RequestContext, Reply | Promise<Reply>>;

/** A route that sends its handler's JSON answer with the given status. */
export function answer(status: number, body: Answer['body']): Answer {
  return { status, body };
}
