import type { DocumentNode } from 'graphql';
import type { EventTuple } from './EventTuple';
import type { FlowEffect } from './FlowRule';
import type { RequestScopeLevel } from './RequestScope';

/** The variables of a GraphQL operation, by name. */
export type GraphVariables = Record<string, unknown>;

/** Anything with an `execute` that yields a value or a promise of one. */
export interface Command {
  execute(): unknown;
}

export interface CmdEffect {
  cmd: Command;
  onSuccess: EventTuple;
  onError: EventTuple;
}

/** A request to the app's REST API, sent with the access token. */
export interface ApiEffect {
  /** Path appended to the base. */
  url?: string;
  /** Base used instead of the configured API base. */
  apiBaseUrl?: string;
  method: string;
  body?: Record<string, unknown> | unknown[] | FormData;
  /** Wait while a request to the same URL is in flight. */
  queue?: boolean;
  /** Read the answer as raw bytes. */
  blob?: boolean;
  onSuccess: EventTuple;
  onError: EventTuple;
}

/** A plain HTTP request to any URL, without the access token. */
export interface HttpEffect {
  url?: string;
  method?: string;
  /** "cors" unless given. */
  mode?: RequestMode;
  headers?: Record<string, string>;
  body?: Record<string, unknown> | unknown[];
  /** Fetch the URL with a plain GET as raw bytes. */
  blob?: boolean;
  onSuccess: EventTuple;
  onError: EventTuple;
}

export interface WorkerEffect {
  /** The job name, such as "get-delivery-tree". */
  type: string;
  /** The job's input; callers pass JSON text. */
  data: unknown;
  onSuccess: EventTuple;
  onError: EventTuple;
}

export interface GraphQueryEffect {
  query: DocumentNode;
  variables?: GraphVariables;
  fetchPolicy?: string;
  /**
   * How long the answer is wanted: by default while the project it was asked for is active;
   * `session` for what outlives a project switch. An answer that comes later is dropped.
   */
  scope?: RequestScopeLevel;
  onSuccess: EventTuple;
  onError: EventTuple;
}

export interface GraphSubscriptionEffect {
  query: DocumentNode;
  variables?: GraphVariables;
  /** Receives each update, or each batch of updates with `listenMany`. */
  onData: EventTuple;
  fetchPolicy?: string;
  listenMany?: boolean;
  /** Dispatched once the server has acknowledged the subscription. */
  onSuccess: EventTuple;
  /** Dispatched with the error when the subscription cannot be opened or is not acknowledged in time. */
  onError: EventTuple;
  /**
   * Dispatched when what happened while the subscription did not listen must be read again: it is
   * live again after a gap (a reconnected socket, or subscribed anew after an error). Every live
   * source names its re-read: one that missed changes would show them as never made.
   */
  onResync: EventTuple;
  /** How long its messages are wanted, as a query's answer (`GraphQueryEffect.scope`). */
  scope?: RequestScopeLevel;
}

export interface GraphMutationEffect {
  mutation: DocumentNode;
  variables?: GraphVariables;
  fetchPolicy?: string;
  /** How long its answer is wanted, as a query's (`GraphQueryEffect.scope`). */
  scope?: RequestScopeLevel;
  onSuccess: EventTuple;
  onError: EventTuple;
}

/** What a handler returns: a description of what is to happen next. Every key is optional. */
export interface Effects {
  dispatch?: EventTuple;
  dispatchN?: EventTuple[];
  cmd?: CmdEffect;
  http?: HttpEffect;
  api?: ApiEffect;
  flow?: FlowEffect;
  worker?: WorkerEffect;
  graphQuery?: GraphQueryEffect;
  graphSubscription?: GraphSubscriptionEffect;
  graphMutation?: GraphMutationEffect;
}

/** The effects that go to the servers with the access token, in the order they are started. */
export const SERVER_EFFECT_KINDS = [
  'api',
  'graphQuery',
  'graphSubscription',
  'graphMutation',
] as const satisfies readonly (keyof Effects)[];

export type ServerEffectKind = (typeof SERVER_EFFECT_KINDS)[number];
