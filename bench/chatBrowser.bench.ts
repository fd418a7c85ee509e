/*
 * Builds the chat bench page into a temporary folder, serves it and drives it through
 * `window.chatBench` in a real browser. Each measurement repeats in fresh pages, and `rounds`
 * returns the results together with any errors those pages reported, which turn a judged row into
 * a miss. The calls into the page follow a fixed order: prepare the data, open the screen, then
 * for the inbox send the burst and check it. The server, the browser and the folder are cleaned up
 * at the end, however far the run got.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium, launchChromium } from '../e2e/browser';
import { serveBuild } from '../e2e/serveBuild';
import { type Benchmark, type BenchRow, comparison, MET, MISSED } from './Benchmark';
import type { BurstMode, DrawTimes } from './chatPage/chatPage';

/**
 * Used both as the build's input and as the path in the URL, so the two must stay the same.
 */
const PAGE = 'bench/chatPage/index.html';
const PHONE_VIEWPORT = { width: 390, height: 844 };
const MESSAGES = 10_000;
const CHANNELS = 1_000;
const BURST = 100;
/** Fresh pages per measurement: the median says what to expect, the worst what a slow open costs. */
const ROUNDS = 5;
const FIRST_DRAW_GOAL_MS = 300;
const BURST_GOAL_MS = 1_000;
const MB = 1024 * 1024;

type Row = BenchRow;

interface OpenPage {
  page: Page;
  /** The JS heap in use after a full collection, in MB. */
  heapMb(): Promise<number>;
  /** Errors the page threw or logged; a run with any is reported, not trusted. */
  errors: string[];
}

async function openPage(browser: Browser, url: string): Promise<OpenPage> {
  // A context of its own gives each page empty storage and cache, so no round profits from the one
  // before.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before navigation, so errors thrown while the page loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url);
  // The page sets this attribute itself once `window.chatBench` can be used. If it does not appear
  // within 30 seconds the wait throws and the benchmark ends.
  await page.waitForSelector('body[data-chat-bench="ready"]', { timeout: 30_000 });
  const cdp: CDPSession = await context.newCDPSession(page);
  // Needed before `Performance.getMetrics` reports any figures.
  await cdp.send('Performance.enable');
  return {
    page,
    errors,
    async heapMb() {
      // Without a forced collection the figure would include garbage and vary with the engine's
      // own timing.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / MB;
    },
  };
}

/**
 * Sorts a copy and takes the middle value, the third of five. Draws of 310, 280, 295, 900 and 290
 * ms give 295, where the mean would be 415. For an even count it takes the upper of the two middle
 * values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * A time that is not finite prints as "never" instead of a number.
 */
const ms = (value: number) => (Number.isFinite(value) ? Number(value.toFixed(1)) : 'never');
/**
 * Page errors outrank the timing: even a fast run then yields a text that is neither "met" nor
 * "comparison" and so counts as missed. Only the first error is shown, cut to 80 characters.
 */
const verdict = (met: boolean, errors: string[]) =>
  errors.length ? `page errors: ${errors[0].slice(0, 80)}` : met ? MET : MISSED;

/**
 * Runs the rounds one after the other so they don't compete for the processor. Errors are pooled,
 * so one faulty round spoils the verdict on all of them. If `run` throws, its context is still
 * closed, but the remaining rounds are dropped.
 */
async function rounds<T>(browser: Browser, url: string, run: (open: OpenPage) => Promise<T>) {
  const results: T[] = [];
  const errors: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const open = await openPage(browser, url);
    try {
      results.push(await run(open));
    } finally {
      errors.push(...open.errors);
      await open.page.context().close();
    }
  }
  return { results, errors };
}

async function conversation(browser: Browser, url: string): Promise<Row[]> {
  const { results, errors } = await rounds(browser, url, async ({ page, heapMb }) => {
    // Three heap readings split the memory: with 5 MB empty, 12 MB once the messages exist and 20
    // MB after drawing, the messages take 7 MB and the store and screen 8 MB. Moving a reading to
    // the other side of a step would shift its cost to the wrong part.
    const empty = await heapMb();
    await page.evaluate((count) => window.chatBench.prepareChannel(count), MESSAGES);
    const withMessages = await heapMb();
    const times = await page.evaluate(() => window.chatBench.openChannel());
    const drawn = await heapMb();
    return { times, messagesMb: withMessages - empty, screenMb: drawn - withMessages, drawn };
  });
  const firstDraw = results.map((result) => result.times.firstDrawMs);
  // The cast holds because ROUNDS is above zero. The row count and the size of the messages come
  // from this one round; the times and the other sizes are medians.
  const last = results.at(-1) as (typeof results)[number];
  return [
    {
      operation: `conversation of ${MESSAGES} messages: mount to first drawn frame (${last.times.rowsAtFirstDraw} rows)`,
      'median ms': ms(median(firstDraw)),
      'worst ms': ms(Math.max(...firstDraw)),
      'JS heap MB': ms(median(results.map((result) => result.drawn))),
      notes: `${fillNotes(results.map((result) => result.times))}; messages ${ms(last.messagesMb)} MB, store and screen ${ms(median(results.map((r) => r.screenMb)))} MB`,
      goal: `under ${FIRST_DRAW_GOAL_MS} ms`,
      result: verdict(median(firstDraw) < FIRST_DRAW_GOAL_MS, errors),
    },
  ];
}

/** When the rows covered the list and when the list stood still, medians. */
function fillNotes(times: DrawTimes[]): string {
  const full = ms(median(times.map((time) => time.fullScreenMs)));
  const settled = ms(median(times.map((time) => time.settledMs)));
  return `screen full at ${full} ms, window of ${times[0].rowsSettled} rows filled at ${settled} ms`;
}

async function inbox(browser: Browser, url: string, mode: BurstMode): Promise<Row[]> {
  const { results, errors } = await rounds(browser, url, async ({ page, heapMb }) => {
    await page.evaluate((count) => window.chatBench.prepareInbox(count), CHANNELS);
    const times: DrawTimes = await page.evaluate(() => window.chatBench.openInbox());
    // Read before the burst, so the collection it forces stays outside the burst's timing.
    const drawn = await heapMb();
    // `page.evaluate` passes a single argument to the page, so count and mode travel together as a
    // tuple.
    const outcome = await page.evaluate(([count, how]) => window.chatBench.burst(count, how), [
      BURST,
      mode,
    ] as const);
    const check = await page.evaluate(() => window.chatBench.checkBurst());
    return { times, drawn, outcome, check };
  });
  const settled = results.map((result) => result.outcome.settledMs);
  // The worst round decides: if four rounds draw all 100 messages right and one draws 98, the row
  // says 98 and misses its goal, however quick the median.
  const reflected = Math.min(...results.map((result) => result.check.reflected));
  const faults = results.flatMap((result) => result.check.faults);
  const rows: Row[] = [];
  // Opening the inbox comes before the burst and doesn't depend on its mode, so the row is added
  // for one mode only and the table shows it once.
  if (mode === 'one task each') {
    const firstDraw = results.map((result) => result.times.firstDrawMs);
    rows.push({
      operation: `inbox of ${CHANNELS} channels: mount to first drawn frame (${results[0].times.rowsAtFirstDraw} rows)`,
      'median ms': ms(median(firstDraw)),
      'worst ms': ms(Math.max(...firstDraw)),
      'JS heap MB': ms(median(results.map((result) => result.drawn))),
      notes: fillNotes(results.map((result) => result.times)),
      ...comparison,
    });
  }
  rows.push({
    operation: `inbox of ${CHANNELS} channels: ${BURST} live messages (${mode}) until the list shows them`,
    'median ms': ms(median(settled)),
    'worst ms': ms(Math.max(...settled)),
    'JS heap MB': '',
    notes: `${reflected} of ${BURST} drawn right in every round, ${median(results.map((r) => r.outcome.domUpdates))} DOM updates${faults.length ? `; ${faults[0]}` : ''}`,
    goal: `within ${BURST_GOAL_MS} ms, none dropped`,
    result: verdict(median(settled) <= BURST_GOAL_MS && reflected === BURST, errors),
  });
  return rows;
}

/**
 * The conversation and the inbox as a phone's browser draws them: the real screens and stores built
 * with Vite, in Chromium, over an in-memory chat service. Skipped where Chromium is missing.
 */
export const chatBrowserBenchmark: Benchmark = {
  name: `Chat screens in Chromium: a ${MESSAGES}-message conversation and a ${CHANNELS}-channel inbox`,
  async run() {
    try {
      // Throws when no browser is found. Checking first avoids a pointless build, and the
      // "skipped" result still counts as missed in the closing summary.
      findChromium();
    } catch (error) {
      return [
        { operation: 'chat screens in Chromium', goal: '', result: `skipped: ${(error as Error).message}` },
      ];
    }
    const outDir = mkdtempSync(join(tmpdir(), 'chat-bench-'));
    // Declared outside the `try` so the `finally` can close whatever was started; if the build
    // fails, both are still undefined and their closing is skipped.
    let server: Awaited<ReturnType<typeof serveBuild>> | undefined;
    let browser: Browser | undefined;
    try {
      // The output goes to the system's temporary folder, outside the project root, where Vite
      // empties a folder only when `emptyOutDir` is set explicitly.
      await build({
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir: true,
          sourcemap: false,
          chunkSizeWarningLimit: 10_000,
          rolldownOptions: { input: [PAGE] },
        },
      });
      server = await serveBuild(outDir);
      browser = await launchChromium();
      const url = `${server.url}/${PAGE}`;
      return [
        ...(await conversation(browser, url)),
        ...(await inbox(browser, url, 'one task each')),
        ...(await inbox(browser, url, 'one task')),
      ];
    } finally {
      // The browser goes first, then the server it was loading from, and last the folder that
      // server was serving.
      await browser?.close();
      await server?.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
