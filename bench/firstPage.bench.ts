import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startDevBackend } from '../dev-backend/server';
import { findChromium, launchChromium } from '../e2e/browser';
import { serveBuild } from '../e2e/serveBuild';
import { type Benchmark, type BenchRow, comparison, MET, MISSED } from './Benchmark';

const GOAL_KB = 400;
/** Cold loads measured; each in a fresh browser context, so nothing comes from a cache. */
const ROUNDS = 3;
/** The sign-in page is usable once its method tabs show. */
const SIGN_IN_TABS = '[data-testid="LOGIN_EMAIL_TAB"]';
const LARGEST_LAZY_SHOWN = 8;

type Row = BenchRow;

const kB = (bytes: number) => Number((bytes / 1000).toFixed(1));
const gzipped = (bytes: Buffer | string) => gzipSync(bytes).length;

interface Load {
  /** Script file names fetched before the tabs showed, with their gzipped sizes. */
  scripts: Map<string, number>;
  rawBytes: number;
  tabsMs: number;
  errors: string[];
}

// Written as text: the runner's compiler adds helpers to named functions that the page lacks. Marks
// the moment the tabs are first in the page, on the page's own clock.
const MARK_TABS_SHOWN = `
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('${SIGN_IN_TABS}')) return;
    window.__signInTabsShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * One cold load of the sign-in page: every script whose request began before the tabs were in the
 * page (its own resource timing, so a script asked for a moment later is not counted), weighed by its
 * body as served.
 */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const bodies = new Map<string, Promise<Buffer | null>>();
  context.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    bodies.set(
      response.url(),
      response.body().catch(() => null),
    );
  });
  await page.addInitScript({ content: MARK_TABS_SHOWN });
  try {
    const started = Date.now();
    await page.goto(url);
    await page.waitForSelector(SIGN_IN_TABS, { state: 'visible', timeout: 60_000 });
    const tabsMs = Date.now() - started;
    const fetched = await page.evaluate(() => {
      const shownAt = (window as unknown as { __signInTabsShownAt: number }).__signInTabsShownAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name);
    });
    // Let the fetched responses finish arriving, then weigh them.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const scripts = new Map<string, number>();
    let rawBytes = 0;
    for (const scriptUrl of fetched) {
      const body = await bodies.get(scriptUrl);
      if (!body) continue;
      rawBytes += body.length;
      scripts.set(new URL(scriptUrl).pathname.split('/').pop() ?? scriptUrl, gzipped(body));
    }
    return { scripts, rawBytes, tabsMs, errors };
  } finally {
    await context.close();
  }
}

/** The build's scripts that the sign-in page never fetched, largest first, gzipped. */
function lazyChunks(outDir: string, fetched: Set<string>): [string, number][] {
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js') && !fetched.has(name))
    .map((name): [string, number] => [name, gzipped(readFileSync(join(assets, name)))])
    .sort((a, b) => b[1] - a[1]);
}

/**
 * The JavaScript a cold Chromium fetches from a production build, against the development backend,
 * until the sign-in page's tabs show, gzipped; with the largest chunks that wait for later. The build
 * names an error-reporting address, so the reporting SDK's loading counts where it lands.
 */
export const firstPageBenchmark: Benchmark = {
  name: 'First page: JavaScript fetched until the sign-in tabs show (cold Chromium, production build)',
  async run() {
    try {
      findChromium();
    } catch (error) {
      return [
        { measure: 'first page in Chromium', goal: '', result: `skipped: ${(error as Error).message}` },
      ];
    }
    const outDir = mkdtempSync(join(tmpdir(), 'first-page-bench-'));
    const backend = await startDevBackend();
    let server: Awaited<ReturnType<typeof serveBuild>> | undefined;
    let browser: Browser | undefined;
    try {
      process.env.NODE_ENV = 'production';
      process.env.VITE_BASE_URL = backend.url;
      // Nothing listens there: reports are dropped, but the SDK loads as in a release.
      process.env.VITE_SENTRY_DSN = 'http://public@127.0.0.1:9/1';
      await build({
        logLevel: 'warn',
        mode: 'production',
        build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 10_000 },
      });
      server = await serveBuild(outDir);
      browser = await launchChromium();
      const loads: Load[] = [];
      for (let round = 0; round < ROUNDS; round++) loads.push(await coldLoad(browser, server.url));
      const totals = loads.map((load) => [...load.scripts.values()].reduce((sum, size) => sum + size, 0));
      const worst = Math.max(...totals);
      const last = loads.at(-1) as Load;
      const errors = loads.flatMap((load) => load.errors);
      const rows: Row[] = [
        {
          measure: `scripts fetched until the sign-in tabs show (${last.scripts.size} files, ${kB(last.rawBytes)} kB raw)`,
          'gzipped kB': kB(worst),
          notes: `tabs shown after ${loads.map((load) => load.tabsMs).join(' / ')} ms`,
          goal: `< ${GOAL_KB} kB`,
          result: errors.length
            ? `page errors: ${errors[0].slice(0, 80)}`
            : worst < GOAL_KB * 1000
              ? MET
              : MISSED,
        },
      ];
      for (const [name, size] of [...last.scripts].sort((a, b) => b[1] - a[1])) {
        rows.push({
          measure: `  first load: ${name}`,
          'gzipped kB': kB(size),
          notes: '',
          ...comparison,
        });
      }
      const fetched = new Set(last.scripts.keys());
      const lazy = lazyChunks(outDir, fetched);
      for (const [name, size] of lazy.slice(0, LARGEST_LAZY_SHOWN)) {
        rows.push({
          measure: `  later (lazy): ${name}`,
          'gzipped kB': kB(size),
          notes: '',
          ...comparison,
        });
      }
      const lazyTotal = lazy.reduce((sum, [, size]) => sum + size, 0);
      rows.push({
        measure: `  later (lazy) chunks in all (${lazy.length} files, none fetched before the tabs)`,
        'gzipped kB': kB(lazyTotal),
        notes: '',
        ...comparison,
      });
      return rows;
    } finally {
      await browser?.close();
      await server?.close();
      await backend.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
