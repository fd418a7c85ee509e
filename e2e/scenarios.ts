import type { Page } from 'playwright-core';
import { check, PHONE_VIEWPORT, waitForRoute } from './appChecks';

export interface ScenarioContext {
  page: Page;
  appUrl: string;
  /** The platform harness page (e2e/harness), served apart from the app. */
  harnessUrl: string;
  /** The component gallery (e2e/gallery), served with the harness. */
  galleryUrl: string;
  backendUrl: string;
}

export interface Scenario {
  name: string;
  run(context: ScenarioContext): Promise<void>;
}

/**
 * A scenario that also fails on any uncaught error in a page of its browser context; with `phone`, its
 * page starts at a phone's screen size.
 */
export function scenario(
  name: string,
  run: Scenario['run'],
  { phone = false }: { phone?: boolean } = {},
): Scenario {
  return {
    name,
    async run(context) {
      const errors: string[] = [];
      const watch = (page: Page) => page.on('pageerror', (error) => errors.push(error.message));
      watch(context.page);
      context.page.context().on('page', watch);
      if (phone) await context.page.setViewportSize(PHONE_VIEWPORT);
      await run(context);
      check(errors.length === 0, `Page errors: ${errors.join('; ')}`);
    },
  };
}

/** A scenario at a phone's screen size that also fails on any uncaught page error. */
export const phoneScenario = (name: string, run: Scenario['run']) => scenario(name, run, { phone: true });

// The app's own scenarios by subsystem sit in their files (shellScenarios.ts, ...); these are the rest.
export const scenarios: Scenario[] = [
  {
    name: 'the app boots against the development backend: configuration fetched, signed out, no console error',
    async run({ page, appUrl, backendUrl }) {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push('console: ' + message.text());
      });
      page.on('pageerror', (error) => problems.push('page: ' + error.message));
      page.on('response', (response) => {
        if (response.status() >= 400)
          problems.push('HTTP ' + response.status() + ' ' + new URL(response.url()).pathname);
      });
      const configuration = page.waitForRequest((request) => request.url() === backendUrl + '/configuration');
      await page.goto(appUrl + '/');
      await configuration;
      await waitForRoute(page, 'LoginView');
      const favicon = await page.evaluate(async () => (await fetch('/favicon.svg')).status);
      check(favicon === 200, `The favicon is served: ${favicon}`);
      // Let late answers arrive before judging the console.
      await page.waitForTimeout(500);
      check(problems.length === 0, `Problems while booting: ${problems.join('; ')}`);
    },
  },
];
