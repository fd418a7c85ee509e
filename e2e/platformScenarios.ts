/*
 * Drives the harness page in a browser and compares what the platform adapters leave behind with
 * exact expected values: raw storage, worker answers, what covers a point on screen, request
 * bodies. A scenario opens the harness with openHarness, acts through window.harness inside
 * page.evaluate, and brings plain data back to Node, where same and check decide. Where state must
 * outlive the page, a second openHarness call with true stands for the reload, and the values
 * taken before it are compared with those after it.
 */
import type { Page } from 'playwright-core';
import { check, openHarness, TIMEOUT, waitUntil } from './appChecks';
import { type Scenario, scenario } from './scenarios';

// The web adapters of src/platform in a real browser, through the harness page (e2e/harness).

interface Breadcrumb {
  category?: string;
  message?: string;
  data?: { url?: string };
}

const SECRET = '{"accessToken":"header.payload-secret-value.signature","refreshToken":"r-secret"}';
/**
 * Fragments of SECRET: a field name, the middle of one token and the whole of the other. Searching
 * the dump for the full string would miss it, because JSON.stringify escapes the quotes inside it.
 */
const SECRET_PARTS = ['accessToken', 'secret-value', 'r-secret'];

/**
 * Compares by JSON text, so the order of object keys and array items counts, and a property
 * holding undefined equals a missing one. Callers sort lists whose order carries no meaning before
 * passing them in.
 */
export function same(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export const platformScenarios: Scenario[] = [
  scenario(
    'the encrypted store keeps only sealed text and its non-extractable key across a reload',
    async ({ page, harnessUrl }) => {
      await openHarness(page, harnessUrl);
      // The callback runs in the browser and cannot see Node's constants, so the secret goes in as
      // an argument.
      const readBack = await page.evaluate(async (secret) => {
        const store = window.harness.platform.encryptedKeyValueStore;
        await store.setItem('user-session', secret);
        return store.getItem('user-session');
      }, SECRET);
      same(readBack, SECRET, 'value read back');

      const raw = await page.evaluate(() => window.harness.rawStorage());
      const sealed = raw.localStorage['quorvane.secure:user-session'];
      check(sealed, `no sealed entry in localStorage: ${JSON.stringify(raw.localStorage)}`);
      // Base64 would hide plain text from the search, so the entry is also decoded. With latin1
      // each byte becomes one character, and ASCII text among the bytes stays readable whatever
      // surrounds it.
      const everything = [JSON.stringify(raw), Buffer.from(sealed, 'base64').toString('latin1')].join('\n');
      for (const part of SECRET_PARTS) check(!everything.includes(part), `plain text "${part}" is stored`);
      // Compares the whole listing, so an extra record or database fails here just as a wrong key
      // does.
      same(
        raw.indexedDB,
        ['quorvane-secure-store/keys/storage-key=CryptoKey(AES-GCM, extractable=false)'],
        'IndexedDB content',
      );

      const key = await page.evaluate(() => window.harness.storageKey());
      check(key?.isCryptoKey, 'the stored key is not a CryptoKey');
      // The usages are sorted because their order is not part of what is tested.
      same(
        [key.algorithm, key.extractable, key.usages.sort()],
        ['AES-GCM', false, ['decrypt', 'encrypt']],
        'key',
      );
      // InvalidAccessError is what Web Crypto raises when a key that is not extractable is
      // exported, so any other failure, or none, does not pass.
      check(key.exportError?.startsWith('InvalidAccessError'), `exportKey did not fail: ${key.exportError}`);

      // The page's memory is gone after this, so the value can be read back only if the key was
      // found again in IndexedDB.
      await openHarness(page, harnessUrl, true);
      const afterReload = await page.evaluate(async () => {
        const store = window.harness.platform.encryptedKeyValueStore;
        const value = await store.getItem('user-session');
        await store.setItem('user-session', value ?? '');
        return { value, resealed: localStorage.getItem('quorvane.secure:user-session') };
      });
      same(afterReload.value, SECRET, 'value read back after a reload');
      // AES-GCM gives the same output for the same key, IV and text. The value was just written a
      // second time unchanged, so an identical entry would mean a repeated IV.
      check(afterReload.resealed !== sealed, 'sealing the same value again reused the IV');
      same(
        (await page.evaluate(() => window.harness.storageKey()))?.exportError,
        key.exportError,
        'key export',
      );
    },
  ),
  scenario('two tabs opening the encrypted store at once agree on one key', async ({ page, harnessUrl }) => {
    // A page of the same context shares localStorage and IndexedDB with the first, which lets both
    // tabs race to create the key.
    const other = await page.context().newPage();
    await Promise.all([openHarness(page, harnessUrl), openHarness(other, harnessUrl)]);
    const write = (tab: Page, key: string) =>
      tab.evaluate((k) => window.harness.platform.encryptedKeyValueStore.setItem(k, `from ${k}`), key);
    await Promise.all([write(page, 'one'), write(other, 'two')]);
    const read = (tab: Page, key: string) =>
      tab.evaluate((k) => window.harness.platform.encryptedKeyValueStore.getItem(k), key);
    // Each tab reads what the other wrote. Had each made its own key, neither could open the
    // other's entry.
    same([await read(page, 'two'), await read(other, 'one')], ['from two', 'from one'], 'cross-tab reads');
  }),
  scenario(
    'the plain store keeps readable values across a reload and clears only its own keys',
    async ({ page, harnessUrl }) => {
      await openHarness(page, harnessUrl);
      await page.evaluate(async () => {
        // Written straight to localStorage without the store's prefix, to show later that clear()
        // leaves it alone.
        localStorage.setItem('someone-else', 'kept');
        const store = window.harness.platform.keyValueStore;
        await store.setItem('theme-mode', '"dark-mode"');
        await store.setItem('draft', 'gone soon');
        await store.removeItem('draft');
      });
      await openHarness(page, harnessUrl, true);
      const afterReload = await page.evaluate(async () => {
        const store = window.harness.platform.keyValueStore;
        // These reads and the raw one must come before clear(), which would turn them all to null.
        const read = { theme: await store.getItem('theme-mode'), draft: await store.getItem('draft') };
        const raw = localStorage.getItem('quorvane:theme-mode');
        await store.clear();
        return {
          ...read,
          raw,
          cleared: await store.getItem('theme-mode'),
          other: localStorage.getItem('someone-else'),
        };
      });
      same(
        afterReload,
        { theme: '"dark-mode"', draft: null, raw: '"dark-mode"', cleared: null, other: 'kept' },
        'plain store after a reload',
      );
    },
  ),
  scenario(
    'the background worker runs jobs in a Web Worker and answers each job once',
    async ({ page, harnessUrl }) => {
      await openHarness(page, harnessUrl);
      const outcomes = await page.evaluate(async () => {
        const { harness } = window;
        const worker = harness.testWorker;
        const where = await harness.runJob(worker, 'e2e.where', null);
        // Later jobs finish first: answers must still find their own job.
        const echoes = await Promise.all(
          [120, 10, 60].map((ms, index) =>
            harness.runJob(worker, 'e2e.echoAfter', JSON.stringify({ ms, value: { index } })),
          ),
        );
        const failed = await harness.runJob(worker, 'e2e.fail', null);
        const unknown = await harness.runJob(worker, 'e2e.missing', null);
        const afterFailure = await harness.runJob(
          worker,
          'e2e.echoAfter',
          JSON.stringify({ ms: 0, value: 'ok' }),
        );
        const appWorker = await harness.runJob(harness.platform.worker, 'e2e.where', null);
        // Leaves time for a second answer to a finished job to arrive before the recorded answers
        // are read.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return { where, echoes, failed, unknown, afterFailure, appWorker, answers: harness.workerAnswers };
      });
      same(outcomes.where, { result: { inWorkerScope: true, hasDocument: false } }, 'where the job ran');
      same(
        outcomes.echoes,
        [0, 1, 2].map((index) => ({ result: { index } })),
        'concurrent jobs',
      );
      same(outcomes.failed, { error: 'The job failed on purpose' }, 'failing job');
      same(outcomes.unknown, { error: 'Unknown worker job: e2e.missing' }, 'unknown job');
      same(outcomes.afterFailure, { result: 'ok' }, 'job after a failure');
      // The app's own worker bundle loads and runs its table, which holds no test jobs.
      same(outcomes.appWorker, { error: 'Unknown worker job: e2e.where' }, 'app worker');
      // Seven jobs went to testWorker: one where, three echoes, one failing, one unknown and one
      // echo after the failure. A job answered twice would repeat its id and lengthen the list.
      // The job given to the app's worker is not among these ids.
      const ids = outcomes.answers.map((answer) => answer.id).sort((a, b) => a - b);
      same(ids, [1, 2, 3, 4, 5, 6, 7], 'worker answers by job id');
    },
  ),
  scenario(
    'the push token stays the same across reloads until it is deleted',
    async ({ page, harnessUrl }) => {
      await openHarness(page, harnessUrl);
      const token = () => page.evaluate(() => window.harness.platform.pushMessaging.getToken());
      const first = await token();
      // The prefix is followed by 36 hex digits or hyphens, the length of a UUID written as text.
      check(/^web-[0-9a-f-]{36}$/.test(first), `unexpected token ${first}`);
      await openHarness(page, harnessUrl, true);
      same(await token(), first, 'token after a reload');
      await page.evaluate(() => window.harness.platform.pushMessaging.deleteToken());
      await openHarness(page, harnessUrl, true);
      const renewed = await token();
      check(renewed !== first && renewed.startsWith('web-'), 'a deleted token came back');
    },
  ),
  scenario(
    'an alert covers the page, shows its text as text and closes on a press of either button',
    async ({ page, harnessUrl }) => {
      await openHarness(page, harnessUrl);
      await page.evaluate(() =>
        window.harness.showAlert('Delivery', '<b>Gate 3</b>\nclosed', ['OK', 'Cancel']),
      );
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ state: 'visible', timeout: TIMEOUT });
      const facts = await page.evaluate(() => {
        const behind = document.getElementById('behind')!.getBoundingClientRect();
        // elementFromPoint gives the topmost element at the centre of the page's own element, so
        // finding the alert there shows that a press could not reach what lies behind.
        const hit = document.elementFromPoint(behind.x + behind.width / 2, behind.y + behind.height / 2);
        return {
          covered: hit?.closest('[data-testid="alert"]') !== null,
          markup: document.querySelector('[role="alertdialog"] b') !== null,
          focused: document.activeElement?.textContent,
        };
      });
      same(facts, { covered: true, markup: false, focused: 'OK' }, 'alert facts');
      check((await dialog.innerText()).includes('<b>Gate 3</b>'), 'the message is not shown as text');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });

      await page.evaluate(() => window.harness.showAlert('Delivery', 'Again', ['OK', 'Cancel']));
      await dialog.waitFor({ state: 'visible', timeout: TIMEOUT });
      // Enter goes to whichever button has focus. No button is clicked here, so the recorded OK
      // also shows that focus starts on the first button.
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
      same(await page.evaluate(() => window.harness.alertPresses), ['Cancel', 'OK'], 'presses');
    },
  ),
  scenario(
    'error reporting sends nothing before it starts, keeps what it records while its SDK loads after the first screen, then reports with request URLs cut at the query',
    async ({ page, harnessUrl }) => {
      const sent: string[] = [];
      // Set up before the page opens so that no request can slip past it. The answer is made here,
      // and the host is never contacted.
      await page.route('http://errors.e2e.invalid/**', async (route) => {
        sent.push(route.request().postData() ?? '');
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
      await openHarness(page, harnessUrl);
      const sdkChunksBeforeFirstScreen = await page.evaluate(async () => {
        const reporting = window.harness.platform.errorReporting;
        reporting.captureMessage('Reported before start');
        await fetch('/probe?code=before-start-code');
        // The promise is kept and awaited only after hide(): the SDK waits for the first screen,
        // so awaiting it here would stop the callback before it could show that screen.
        const started = reporting.start({ dsn: 'http://e2ekey@errors.e2e.invalid/7', tracesSampleRate: 0 });
        // Recorded before the SDK has come: kept, and sent with the report.
        reporting.addBreadcrumb({ category: 'e2e', message: 'Opened the harness' });
        const beforeFirstScreen = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('sentrySdk')).length;
        // The first screen has shown: the SDK loads.
        window.harness.platform.splashScreen.hide();
        await started;
        await fetch('/probe?invite=invite-key-123#fragment');
        reporting.captureMessage('Harness report', 'warning');
        return beforeFirstScreen;
      });
      same(sdkChunksBeforeFirstScreen, 0, 'SDK chunks fetched before the first screen');
      // Reports leave the page in the background, so the body may arrive after evaluate has
      // returned.
      await waitUntil('the harness report to be sent', () =>
        sent.some((body) => body.includes('Harness report')),
      );
      const report = sent.find((body) => body.includes('Harness report'));
      check(report, `no report arrived (${sent.length} requests)`);
      // All bodies are searched together, so a leak counts in whichever request it was sent.
      const all = sent.join('\n');
      for (const leaked of ['Reported before start', 'invite-key-123', 'before-start-code', 'fragment']) {
        check(!all.includes(leaked), `"${leaked}" was sent`);
      }
      // The body holds one JSON value per line, and the event is the line whose message is the
      // reported text.
      const event = report
        .split('\n')
        .map((line) => JSON.parse(line) as { message?: string; breadcrumbs?: Breadcrumb[]; level?: string })
        .find((item) => item.message === 'Harness report');
      check(event, 'the report holds no event');
      same(event.level, 'warning', 'level');
      // The request was /probe?invite=invite-key-123#fragment, so both the query and the fragment
      // must be gone from the breadcrumb.
      const fetched = event.breadcrumbs?.find((crumb) => crumb.category === 'fetch');
      same(fetched?.data?.url, '/probe', 'fetch breadcrumb URL');
      check(
        event.breadcrumbs?.some((crumb) => crumb.message === 'Opened the harness'),
        'own breadcrumb missing',
      );
    },
  ),
];
