import type { Page } from 'playwright-core';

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

export const scenarios: Scenario[] = [
  {
    name: 'the app starts and shows its name',
    async run({ page, appUrl }) {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(appUrl);
      await page.getByText('Quorvane Mobile').waitFor({ timeout: 10000 });
      if (errors.length > 0) throw new Error(`Page errors: ${errors.join('; ')}`);
    },
  },
];
