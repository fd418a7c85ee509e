/*
 * Feeds events by hand into the callback that `startEventTraceLog` registers and compares the
 * console calls it makes, recorded as lines of text. Entries are written through an asynchronous
 * mutex, so a test must let time pass between passing events and reading the lines. The last case
 * uses fake timers to measure the spacing of the entries; the others wait on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { PostEventCallback } from '../core/events/EventsStore';
import { startEventTraceLog } from './eventTraceLog';

function recording() {
  const lines: string[] = [];
  const out = {
    // Arguments are written as JSON, so a string appears in quotes and can be told from the
    // recorder's own words.
    log: (...args: unknown[]) => lines.push('log ' + args.map((arg) => JSON.stringify(arg)).join(' ')),
    warn: (text: string) => lines.push('warn ' + text),
    group: (title: string) => lines.push('group ' + title),
    groupCollapsed: (title: string) => lines.push('collapsed ' + title),
    groupEnd: () => lines.push('end'),
  };
  let callback: PostEventCallback | undefined;
  const eventsStore = {
    addPostEventCallback: (added: PostEventCallback) => {
      callback = added;
      return () => undefined;
    },
  };
  // Does nothing while no callback is registered, which is the state the switched-off cases end
  // in.
  const pass = (type: string, args: unknown[] = [], ellapsedTime = 0) =>
    callback?.({ event: [type as never, ...args], ellapsedTime });
  return { lines, out, eventsStore, pass, registered: () => callback !== undefined };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('event-trace log', () => {
  // `settle` needs real timers; with the fake ones left in place its promise would never resolve.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['0', '0'],
    ['empty', ''],
  ])('EVENT_DEBUG %s: no entries, nothing queued', async (_case, value) => {
    const trace = recording();
    startEventTraceLog(trace.eventsStore, { settings: { EVENT_DEBUG: value }, out: trace.out });
    expect(trace.registered()).toBe(false);
  });

  it('unset: one collapsed group per event, without arguments, never the telemetry or no-effect events', async () => {
    const trace = recording();
    startEventTraceLog(trace.eventsStore, { settings: { EVENT_DEBUG: undefined }, out: trace.out });
    trace.pass(E.START_ALL);
    trace.pass(E.COLLECT_TELEMETRY, [{}]);
    trace.pass(E.NO_EFFECT);
    trace.pass(E.INIT_APP, ['user@site.test'], 12);
    for (let i = 0; i < 4; i++) await settle();
    // A time of 0 is left out of the title, so START_ALL shows none while INIT_APP shows its 12
    // ms. The address passed with INIT_APP must not appear, as no level is set.
    expect(trace.lines).toEqual([
      'collapsed START_ALL\t(web)',
      'end',
      'collapsed INIT_APP \t12ms\t(web)',
      'end',
    ]);
  });

  it('"2" logs the arguments; "3" opens expanded groups for events with arguments or a time', async () => {
    const trace = recording();
    startEventTraceLog(trace.eventsStore, { settings: { EVENT_DEBUG: '3' }, out: trace.out });
    trace.pass(E.START_ALL);
    trace.pass(E.GET_CONFIGURATION, ['defaultHiddenFields', E.NO_EFFECT]);
    for (let i = 0; i < 4; i++) await settle();
    // Level 3 alone does not expand a group: START_ALL has neither arguments nor a time and stays
    // collapsed. Two arguments are logged as one array; a single one would be logged by itself.
    expect(trace.lines).toEqual([
      'collapsed START_ALL\t(web)',
      'end',
      'group GET_CONFIGURATION\t(web)',
      'log "Arguments:" ["defaultHiddenFields","NO_EFFECT"]',
      'end',
    ]);
  });

  it('with a 200 ms release delay, ten events give ten entries over at least 1.8 s, in order', async () => {
    vi.useFakeTimers();
    const trace = recording();
    startEventTraceLog(trace.eventsStore, {
      settings: { EVENT_DEBUG: undefined },
      out: trace.out,
      releaseDelayMs: 200,
    });
    for (let i = 0; i < 10; i++) trace.pass(i % 2 === 0 ? E.START_ALL : E.INIT_COMPLETE);
    // Ten entries have nine gaps of 200 ms, 1800 ms in all, so at 1799 ms at least one is still
    // waiting. The next step reaches 1999 ms, when all ten must be out.
    await vi.advanceTimersByTimeAsync(1799);
    const titles = () => trace.lines.filter((line) => line.startsWith('collapsed'));
    expect(titles().length).toBeLessThan(10);
    await vi.advanceTimersByTimeAsync(200);
    expect(titles()).toHaveLength(10);
    expect(titles()[1]).toBe('collapsed INIT_COMPLETE\t(web)');
  });
});
