// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { prefetchHttpLibrary } from '../../../core/settings/retryingFetch';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { LAST_SIGN_IN_METHOD_STORAGE_KEY } from '../../../core/storage/storageKeys';
import { MemoryKeyValueStore } from '../../../platform/storage/MemoryKeyValueStore';
import { renderWithKit } from '../../../testing/renderWithKit';
import { DimmerStore } from '../../../ui/stores/DimmerStore';
import { ProjectRow } from '../../projects/screens/ProjectRow';
import { TenantChooser } from '../../tenants/screens/TenantChooser';
import { TenantSelectionView } from '../../tenants/screens/TenantSelectionView';
import { TenantsStore } from '../../tenants/TenantsStore';
import { LoginViewStore, SignInMethod } from '../LoginViewStore';
import { LoginForm } from './LoginForm';
import { PhoneSignInForm } from './PhoneSignInForm';

vi.mock('../../../core/settings/retryingFetch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/settings/retryingFetch')>()),
  prefetchHttpLibrary: vi.fn(),
}));

const TENANTS = [
  { name: 'quorvane-demo', host: 'demo.site.test' },
  { name: 'quorvane-second', host: 'second.site.test' },
];

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('sign-in, tenant and project screens', () => {
  let dispatched: unknown[][];
  let storage: LocalStorage;
  let tenantsStore: TenantsStore;
  let stores: Record<string, unknown>;

  beforeEach(() => {
    dispatched = [];
    storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: new MemoryKeyValueStore(),
    });
    tenantsStore = new TenantsStore(async () => null, { localStorage: storage });
    stores = {
      eventsStore: { dispatch: (...args: unknown[]) => dispatched.push(args) },
      tenantsStore,
      dimmerStore: new DimmerStore(),
      auth: {},
      apiAuthService: {},
      state: { isLastInitializationFailed: false },
      localStorage: storage,
    };
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends one log-out however often Log Out is pressed', () => {
    renderWithKit(<TenantSelectionView />, stores);
    const button = screen.getByTestId('LOGIN_SUBMIT_BUTTON');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(dispatched.filter(([type]) => type === AppEventTypes.LOGOUT)).toHaveLength(1);
  });

  it('makes a chosen tenant active, stores it and runs the signed-in start-up, then calls back', async () => {
    tenantsStore.setTenants(TENANTS);
    await storage.setItem('user-session', {
      accessToken: 'a',
      refreshToken: 'r',
      email: 'e',
      activeTenantHost: null,
    });
    const onCallback = vi.fn();
    renderWithKit(<TenantChooser noModal onCallback={onCallback} />, stores);
    fireEvent.click(screen.getByLabelText('quorvane-second'));
    await flush();
    expect(tenantsStore.activeTenant?.name).toBe('quorvane-second');
    expect((await storage.getUserSession())?.activeTenantHost).toBe('second.site.test');
    expect(dispatched).toEqual([[AppEventTypes.INIT_AUTH_USER]]);
    expect(onCallback).toHaveBeenCalledTimes(1);
  });

  it('shows the tenant chooser only for a user with more than one tenant', async () => {
    renderWithKit(<LoginForm navigation={{ navigate: vi.fn() }} />, stores);
    await flush();
    expect(screen.queryByTestId('TENANT_CHOOSER')).toBeNull();
    act(() => tenantsStore.setTenants(TENANTS));
    expect(screen.getByTestId('TENANT_CHOOSER')).toBeTruthy();
  });

  it("offers a Log Out on the sign-in page's tenant chooser that logs out once", async () => {
    renderWithKit(<LoginForm navigation={{ navigate: vi.fn() }} />, stores);
    await flush();
    expect(screen.queryByTestId('LOGIN_TENANT_CHOOSER_LOG_OUT')).toBeNull();
    act(() => tenantsStore.setTenants(TENANTS));
    const logOut = screen.getByTestId('LOGIN_TENANT_CHOOSER_LOG_OUT');
    fireEvent.click(logOut);
    fireEvent.click(logOut);
    expect(dispatched).toEqual([[AppEventTypes.LOGOUT]]);
  });

  it('signs in on Enter in the password field, as the button does', async () => {
    const logInViaQuorvane = vi.fn(async () => null);
    stores.apiAuthService = { logInViaQuorvane };
    renderWithKit(<LoginForm navigation={{ navigate: vi.fn() }} />, stores);
    await flush();
    fireEvent.change(screen.getByTestId('LOGIN_EMAIL_FIELD'), { target: { value: 'demo@quorvane.test' } });
    const password = screen.getByTestId('LOGIN_PASSWORD_FIELD');
    fireEvent.change(password, { target: { value: 'secret-password' } });
    fireEvent.keyDown(password, { key: 'Enter' });
    await flush();
    expect(logInViaQuorvane).toHaveBeenCalledWith({
      email: 'demo@quorvane.test',
      password: 'secret-password',
      grantType: 'password',
    });
    expect(screen.getByTestId('LOGIN_ERROR').textContent).toBe(
      'Server encountered an error. Make sure you entered your credentials correctly',
    );
  });

  it.each([
    [
      'a valid e-mail on the e-mail tab',
      SignInMethod.EmailPassword,
      'demo@quorvane.test',
      'demo@quorvane.test',
    ],
    ['a text that is no e-mail', SignInMethod.EmailPassword, 'demo', ''],
  ])('hands %s to the password reset', async (_name, _method, typed, handed) => {
    const navigate = vi.fn();
    renderWithKit(<LoginForm navigation={{ navigate }} />, stores);
    await flush();
    fireEvent.change(screen.getByTestId('LOGIN_EMAIL_FIELD'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('LOGIN_FORGOT_PASSWORD'));
    expect(navigate).toHaveBeenCalledWith('PasswordResetView', { email: handed });
  });

  it('shows the provider form for a stored "procore" method; pressing it only logs a fixed line', async () => {
    await storage.setItem(LAST_SIGN_IN_METHOD_STORAGE_KEY, SignInMethod.Procore);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithKit(<LoginForm navigation={{ navigate: vi.fn() }} />, stores);
    await flush();
    fireEvent.click(screen.getByTestId('LOGIN_PROCORE_BUTTON'));
    expect(warn.mock.calls).toEqual([['Procore sign-in was pressed; it is not available in this app']]);
    for (const tab of ['LOGIN_EMAIL_TAB', 'LOGIN_PHONE_TAB']) {
      expect(screen.getByTestId(tab).getAttribute('aria-selected')).toBe('false');
    }
    expect(dispatched).toEqual([]);
  });

  it('fetches the HTTP library of the sign-in request while the form shows, and not once it has gone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(prefetchHttpLibrary).mockClear();
    const shown = renderWithKit(<LoginForm navigation={{ navigate: vi.fn() }} />, stores);
    expect(prefetchHttpLibrary).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1500));
    expect(prefetchHttpLibrary).toHaveBeenCalledTimes(1);
    shown.unmount();

    const left = renderWithKit(<LoginForm navigation={{ navigate: vi.fn() }} />, stores);
    left.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(prefetchHttpLibrary).toHaveBeenCalledTimes(1);
  });

  describe('code step', () => {
    const codeStep = (minutes?: number) => {
      const store = new LoginViewStore(
        stores.eventsStore as never,
        {},
        { sendOneTimeCode: vi.fn(async () => ({ nonsense: 'next' })) } as never,
        tenantsStore,
        { isLastInitializationFailed: false },
        { localStorage: storage, formatPhoneNumberForSubmission: (phone) => phone },
      );
      store.handlePhoneChange('+15550100001');
      store.setOtcNonsense('open');
      renderWithKit(
        <PhoneSignInForm
          store={store}
          phone={store.phone ?? ''}
          handlePhoneChange={store.handlePhoneChange}
          otcTimeoutMinutes={minutes}
        />,
        stores,
      );
      return store;
    };

    it('enables Sign In from six characters of code', () => {
      codeStep();
      const button = screen.getByTestId('LOGIN_SUBMIT_BUTTON');
      fireEvent.change(screen.getByTestId('LOGIN_OTC_FIELD'), { target: { value: '12345' } });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      fireEvent.change(screen.getByTestId('LOGIN_OTC_FIELD'), { target: { value: '123456' } });
      expect(button.getAttribute('aria-disabled')).not.toBe('true');
    });

    it.each([
      [undefined, 180],
      [1, 60],
    ])('with %s minutes allows a resend only after %s s, then counts again', async (minutes, seconds) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const store = codeStep(minutes);
      const send = vi.spyOn(store, 'sendOneTimeCode');
      fireEvent.click(screen.getByTestId('LOGIN_RESEND_OTC'));
      act(() => vi.advanceTimersByTime((seconds - 1) * 1000));
      fireEvent.click(screen.getByTestId('LOGIN_RESEND_OTC'));
      expect(send).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByTestId('COUNTDOWN_TIMER')).toBeNull();
      fireEvent.click(screen.getByTestId('LOGIN_RESEND_OTC'));
      expect(send).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('COUNTDOWN_TIMER').textContent).toContain(`${Math.floor(seconds / 60)}:00`);
    });

    it('returns to the number step on Change number, with the error cleared', () => {
      const store = codeStep();
      store.setErrorMessage('Old');
      fireEvent.click(screen.getByTestId('LOGIN_CHANGE_NUMBER'));
      expect([store.phone, store.otcNonsense, store.errorMessage]).toEqual(['', undefined, '']);
      expect(screen.getByTestId('LOGIN_SEND_OTC_BUTTON')).toBeTruthy();
    });
  });

  it('covers the screen while a tapped project is switched to, then switches on a zero-delay timer', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const dimmerStore = stores.dimmerStore as DimmerStore;
    const selectProject = vi.fn(() => expect(dimmerStore.isDimmerShown).toBe(true));
    renderWithKit(<ProjectRow project={{ id: 'p2', code: 'NGC', name: 'Northgate' }} />, {
      ...stores,
      state: { activeProject: { id: 'p1', name: 'Harbour' } },
      projectsStore: { getAddressString: () => '1 Street', projectStatuses: observable.map(), selectProject },
      projectDateStore: { getMonthDayAndYearToDisplay: () => '' },
    });
    fireEvent.click(screen.getByTestId('SELECT_PROJECT_NGC'));
    expect(dimmerStore.isDimmerShown).toBe(true);
    expect(selectProject).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    expect(selectProject).toHaveBeenCalledWith('p2');
    expect(dimmerStore.isDimmerShown).toBe(false);
  });
});
