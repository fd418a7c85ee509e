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

// The app's own scenarios by subsystem sit in their files (shellScenarios.ts, ...); these are the rest.
export const scenarios: Scenario[] = [];
