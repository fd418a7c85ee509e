import { AppEventTypes } from '../core/events/AppEventTypes';
import type { EventsStore, PostEventRecord } from '../core/events/EventsStore';
import { Mutex } from '../core/helpers/Mutex';
import { type BuildSettings, eventDebugLevel } from '../core/settings/buildSettings';

type TraceConsole = Pick<Console, 'log' | 'warn' | 'group' | 'groupCollapsed' | 'groupEnd'>;

/** Entries waiting for the console at most; beyond it an entry is dropped, not queued. */
export const MAX_QUEUED_TRACE_ENTRIES = 500;

const UNTRACED: ReadonlySet<string> = new Set([AppEventTypes.COLLECT_TELEMETRY, AppEventTypes.NO_EFFECT]);

export interface EventTraceLogOptions {
  settings: Pick<BuildSettings, 'EVENT_DEBUG'>;
  out?: TraceConsole;
  /** The script engine, named in each title; the bytecode engine gets a release delay of 200 ms. */
  engine?: string;
  releaseDelayMs?: number;
}

/** True when `EVENT_DEBUG` turns the trace off: set, and a number below 1 (empty text counts as 0). */
function isTraceOff(setting: string | undefined): boolean {
  if (setting === undefined) return false;
  const text = setting.trim();
  const value = text === '' ? 0 : Number(text);
  return value < 1;
}

/**
 * The event-trace log: one console group per finished event, in event order, through a mutex. It is
 * the first post-event callback, so it sees every event; it returns the operation that stops it.
 */
export function startEventTraceLog(
  eventsStore: Pick<EventsStore<unknown>, 'addPostEventCallback'>,
  options: EventTraceLogOptions,
): () => void {
  const out = options.out ?? console;
  const engine = options.engine ?? 'web';
  const mutex = new Mutex(options.releaseDelayMs ?? 0);
  if (isTraceOff(options.settings.EVENT_DEBUG)) return () => undefined;
  const level = eventDebugLevel(options.settings);
  let queued = 0;
  let groupOpen = false;
  let warnedFull = false;

  const write = (type: string, args: readonly unknown[] | undefined, time: number) => {
    if (groupOpen) out.groupEnd();
    groupOpen = false;
    try {
      const title = type + (time ? ' \t' + time + 'ms' : '') + '\t(' + engine + ')';
      const hasArguments = args !== undefined && args.length > 0;
      if (level !== undefined && level >= 3 && (hasArguments || time)) out.group(title);
      else out.groupCollapsed(title);
      groupOpen = true;
      if (hasArguments) out.log('Arguments:', args.length === 1 ? args[0] : args);
    } finally {
      if (groupOpen) out.groupEnd();
      groupOpen = false;
    }
  };

  return eventsStore.addPostEventCallback(({ event, ellapsedTime }: PostEventRecord) => {
    const [type, ...args] = event;
    if (UNTRACED.has(type)) return;
    if (queued >= MAX_QUEUED_TRACE_ENTRIES) {
      if (!warnedFull) out.warn('Event trace is behind; entries are dropped until it catches up');
      warnedFull = true;
      return;
    }
    queued++;
    // Arguments are kept only when they will be written.
    const kept = level !== undefined && level >= 2 ? args : undefined;
    const time = ellapsedTime ?? 0;
    void mutex
      .runExclusive(() => write(type, kept, time))
      .catch(() => undefined)
      .finally(() => {
        queued--;
        if (queued === 0) warnedFull = false;
      });
  });
}
