// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from '../core/settings/buildSettings';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { App } from './App';
import { RootContainer } from './RootContainer';

// No server is reached: a new user has no stored session, so the start-up ends on the sign-in page.
const UNREACHABLE = '127.0.0.1:9';

describe('App', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('waits, starts up and shows the sign-in page to a new user', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TenantsStore.resetInstance();
    NotificationsStore.destroy();
    const container = new RootContainer(createMemoryPlatform(), {
      settings: readBuildSettings({ BASE_URL: UNREACHABLE, AUTH_SERVICE_URL: `http://${UNREACHABLE}/auth` }),
      configuration: { API_BASE_URL: `http://${UNREACHABLE}`, READY: Promise.resolve(), ENVIRONMENT: 'test' },
    });
    render(<App container={container} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByTestId('LOGIN_VIEW', undefined, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByTestId('LOGIN_EMAIL_TAB')).toBeTruthy();
    expect(container.initialState.isUnauthorizedMode).toBe(true);
  });
});
