import { AppEventTypes } from './AppEventTypes';
import type { ApiEffect } from './Effects';
import type { EventsStore } from './EventsStore';
import { dispatchAnswer, settleDropped } from './eventAnswers';
import { carryMark, DroppedAnswerError, isAnswerWanted, type ScopeMark, warnDropped } from './RequestScope';
import {
  type FetchLike,
  NO_RESPONSE,
  ResponseReader,
  type ResponseRecord,
  runtimeFetch,
} from './ResponseReader';

/** Yields a usable access token, or nothing. */
export type TokenProvider = () => Promise<string | null | undefined> | string | null | undefined;

interface WaitingRequest {
  eventsStore: EventsStore<any>;
  effect: ApiEffect;
  mark: ScopeMark | null;
}

export const SIGNED_OUT_MESSAGE = 'The request was cancelled because the session ended.';

/**
 * Runs `api` effects: requests to the app's REST API with the access token, optionally queued so that
 * requests to one URL go out one after the other.
 */
export class ApiProcessor {
  /** Effects waiting for their URL, oldest first, by full URL. */
  readonly apiRequestQueue = new Map<string, WaitingRequest[]>();
  /** True while a request to the URL is in flight. */
  readonly apiRequestState = new Map<string, boolean>();
  // Bumped by `reset`: answers of requests from an earlier session no longer move the queues on.
  private session = 0;

  constructor(
    readonly getValidToken: TokenProvider,
    private readonly getApiBaseUrl: () => string = () => '',
    private readonly fetchImpl: FetchLike = runtimeFetch,
  ) {}

  /** `mark`: the scope the request was asked under; once it ended, nothing is sent or handed on. */
  async process(
    eventsStore: EventsStore<any> | undefined,
    effect: ApiEffect | undefined,
    mark: ScopeMark | null = null,
  ): Promise<void> {
    if (!eventsStore || !effect) return;
    const url = (effect.apiBaseUrl ?? this.getApiBaseUrl()) + (effect.url ?? '');
    if (effect.queue && this.apiRequestState.get(url)) {
      const waiting = this.apiRequestQueue.get(url);
      if (waiting) waiting.push({ eventsStore, effect, mark });
      else this.apiRequestQueue.set(url, [{ eventsStore, effect, mark }]);
      return;
    }
    await this.send(eventsStore, effect, url, mark);
  }

  /**
   * Ends the session's requests: every waiting effect is answered with its `onError` and both maps are
   * emptied, so nothing queued now is sent later with another session's token. Called at log-out.
   */
  reset(): void {
    this.session++;
    const waiting = [...this.apiRequestQueue.values()].flat();
    this.apiRequestQueue.clear();
    this.apiRequestState.clear();
    for (const { eventsStore, effect } of waiting) {
      void dispatchAnswer(eventsStore, effect.onError, new Error(SIGNED_OUT_MESSAGE));
    }
  }

  private async send(
    eventsStore: EventsStore<any>,
    effect: ApiEffect,
    url: string,
    mark: ScopeMark | null,
  ): Promise<void> {
    const session = this.session;
    const isForm = isFormData(effect.body);
    const body =
      effect.body === undefined
        ? undefined
        : isForm
          ? (effect.body as FormData)
          : JSON.stringify(effect.body);
    this.apiRequestState.set(url, true);

    let token: string | null | undefined;
    try {
      token = await this.getValidToken();
    } catch (error) {
      if (isAnswerWanted(eventsStore, mark))
        void dispatchAnswer(eventsStore, effect.onError, carryMark(error, mark));
      else dropped(eventsStore, effect);
      this.moveOn(url, session);
      return;
    }
    if (session !== this.session) {
      // Signed out while the token was asked for: this request belongs to the session that ended.
      void dispatchAnswer(eventsStore, effect.onError, new Error(SIGNED_OUT_MESSAGE));
      return;
    }
    if (!isAnswerWanted(eventsStore, mark)) {
      dropped(eventsStore, effect);
      this.moveOn(url, session);
      return;
    }

    const headers: Record<string, string> = { Authorization: 'Bearer ' + (token ?? '') };
    if (!isForm) headers['Content-Type'] = 'application/json';
    const record = await this.request(
      url,
      { method: effect.method, mode: 'cors', body, headers },
      effect.blob,
    );

    if (!isAnswerWanted(eventsStore, mark)) {
      dropped(eventsStore, effect);
      this.moveOn(url, session);
      return;
    }
    if (session !== this.session) {
      answer(eventsStore, effect, record);
      return;
    }
    if (record.status === 401) {
      this.apiRequestState.delete(url);
      void eventsStore.dispatch(AppEventTypes.LOGOUT);
      this.reset();
      return;
    }
    answer(eventsStore, effect, record);
    this.moveOn(url, session);
  }

  private async request(url: string, init: RequestInit, blob: boolean | undefined): Promise<ResponseRecord> {
    try {
      const response = await this.fetchImpl(url, init);
      if (!blob) return await ResponseReader.toResponseData(response);
      return { data: await response.blob(), isSuccess: response.ok, status: response.status };
    } catch {
      return NO_RESPONSE;
    }
  }

  private moveOn(url: string, session: number): void {
    if (session !== this.session) return;
    this.apiRequestState.delete(url);
    const waiting = this.apiRequestQueue.get(url);
    const next = waiting?.shift();
    if (waiting && waiting.length === 0) this.apiRequestQueue.delete(url);
    if (next) void this.process(next.eventsStore, next.effect);
  }
}

function answer(eventsStore: EventsStore<any>, effect: ApiEffect, record: ResponseRecord): void {
  const tuple = record.isSuccess ? effect.onSuccess : effect.onError;
  if (record.data === undefined) void dispatchAnswer(eventsStore, tuple);
  else void dispatchAnswer(eventsStore, tuple, record.data);
}

/** Asked for a project or sign-in that ended: its waiter settles and nothing else hears of it. */
function dropped(eventsStore: EventsStore<any>, effect: ApiEffect): void {
  const what = String(effect.onSuccess[0]);
  warnDropped(what);
  settleDropped(eventsStore, effect.onError, new DroppedAnswerError(what));
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
