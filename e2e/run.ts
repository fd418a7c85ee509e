import { build } from 'vite';
import { startDevBackend } from '../dev-backend/server';
import { accountScenarios } from './accountScenarios';
import { barScenarios } from './barScenarios';
import { launchChromium } from './browser';
import { chatGapScenarios } from './chatGapScenarios';
import { chatNotificationScenarios } from './chatNotificationScenarios';
import { chatScenarios } from './chatScenarios';
import { deliveriesScenarios } from './deliveriesScenarios';
import { firstPageScenarios } from './firstPageScenarios';
import { galleryScenarios } from './galleryScenarios';
import { historyScenarios, historyWalkScenarios } from './historyWalkScenarios';
import { invitationScenarios } from './invitationScenarios';
import { messagingScenarios } from './messagingScenarios';
import { navigationScenarios } from './navigationScenarios';
import { offlineScenarios } from './offlineScenarios';
import { peopleGalleryScenarios } from './peopleGalleryScenarios';
import { platformScenarios } from './platformScenarios';
import { profileScenarios } from './profileScenarios';
import { scenarios as appScenarios } from './scenarios';
import { screenDetailScenarios } from './screenDetailScenarios';
import { serveBuild } from './serveBuild';
import { shellScenarios, signInScenarios } from './shellScenarios';
import { socketGapScenarios } from './socketGapScenarios';
import { visitorScenarios } from './visitorScenarios';
import { webviewScenarios } from './webviewScenarios';

const HARNESS_OUT_DIR = 'dist-e2e';
const HARNESS_PAGE = 'e2e/harness/index.html';
const GALLERY_PAGE = 'e2e/gallery/index.html';

// Builds the app, serves it with the development backend and runs every browser scenario in Chromium.
// The platform harness and the component gallery are built apart, so they never land in the app's bundle.
// The chat scenarios seed histories of over a hundred messages from one user: the sending budget is
// raised for them (the backend's own tests keep the real one).
const backend = await startDevBackend({ chatSendingBudget: { burst: 1000, perSecond: 100 } });
process.env.VITE_BASE_URL = backend.url;
// A test build: the scenarios open screens no menu leads to through the test hooks.
process.env.VITE_TEST_HOOKS = '1';
process.env.VITE_SUPPORT_EMAIL_LOCAL_PART = 'support';
process.env.VITE_SUPPORT_EMAIL_DOMAIN = 'quorvane.test';
// With the servers away the remote configuration is given up soon, so the offline scenario starts up.
process.env.VITE_CONFIG_MAX_ATTEMPTS = '2';
await build({ logLevel: 'warn', build: { outDir: 'dist' } });
await build({
  logLevel: 'warn',
  build: {
    outDir: HARNESS_OUT_DIR,
    emptyOutDir: true,
    rolldownOptions: { input: [HARNESS_PAGE, GALLERY_PAGE] },
  },
});
const app = await serveBuild('dist');
const harness = await serveBuild(HARNESS_OUT_DIR);
const appUrl = app.url;
const harnessUrl = `${harness.url}/${HARNESS_PAGE}`;
const galleryUrl = `${harness.url}/${GALLERY_PAGE}`;
// E2E_ONLY runs only the scenarios whose names contain its text (while working on a screen).
const only = process.env.E2E_ONLY;
const scenarios = [
  ...appScenarios,
  ...shellScenarios,
  ...firstPageScenarios,
  ...platformScenarios,
  ...galleryScenarios,
  ...peopleGalleryScenarios,
  ...messagingScenarios,
  ...deliveriesScenarios,
  // Last: signing in registers the browser's push device for the demo user, which the push scenarios
  // count on finding alone.
  ...signInScenarios,
  ...webviewScenarios,
  ...navigationScenarios,
  ...historyScenarios,
  ...historyWalkScenarios,
  ...accountScenarios,
  ...invitationScenarios,
  ...profileScenarios,
  ...barScenarios,
  ...screenDetailScenarios,
  ...chatScenarios,
  ...chatNotificationScenarios,
  ...chatGapScenarios,
  ...visitorScenarios,
  ...socketGapScenarios,
  ...offlineScenarios,
].filter((scenario) => !only || scenario.name.includes(only));
const browser = await launchChromium();

let failed = 0;
for (const scenario of scenarios) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const started = Date.now();
  try {
    await scenario.run({ page, appUrl, harnessUrl, galleryUrl, backendUrl: backend.url });
    console.log(`  ✓ ${scenario.name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed++;
    console.log(`  ✗ ${scenario.name}`);
    console.log(`    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    await context.close();
  }
}

await browser.close();
await app.close();
await harness.close();
await backend.close();
console.log(
  `\n Browser scenarios: ${scenarios.length - failed} passed, ${failed} failed (${scenarios.length})`,
);
process.exit(failed === 0 ? 0 : 1);
