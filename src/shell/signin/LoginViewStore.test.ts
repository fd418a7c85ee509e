/*
 * Runs the sign-in store against a development backend started in the same process, with real
 * authentication, storage and tenants classes around it. One backend serves the whole suite, while
 * storage, tenants store, recorded events and start-up state are made anew for each test. Extra
 * routes under '/spy' record what was sent or answer with a failure, and a test picks its routes
 * by the path it gives to the service. Results are read from the store's fields, from storage and
 * from the list of dispatched events.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TENANT, SECOND_TENANT } from '../../../dev-backend/auth';
import { jsonBody } from '../../../dev-backend/http';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { ApiAuthService } from '../../core/auth/ApiAuthService';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { LAST_SIGN_IN_METHOD_STORAGE_KEY, TENANTS_STORAGE_KEY } from '../../core/storage/storageKeys';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { TenantsStore } from '../tenants/TenantsStore';
import { LoginViewStore, SignInMethod } from './LoginViewStore';

const PASSWORD = 'sign-in-test-password';
const DEMO_PHONE = '+15550100001';
/**
 * Keeps digits and plus signs: '+1 555-010-0001' becomes '+15550100001', the form in which the
 * backend's outbox lists the demo number.
 */
const formatPhone = (phone: string) => phone.replace(/[^\d+]/g, '');

describe('LoginViewStore against the development backend', () => {
  let backend: DevBackend;
  // Bodies received by the spy route, in order of arrival.
  let sent: Record<string, unknown>[];
  let storage: LocalStorage;
  let tenantsStore: TenantsStore;
  // One entry per dispatch, holding its full argument list, so an event without arguments is
  // recorded as a list of one.
  let dispatched: unknown[][];
  let state: { isLastInitializationFailed: boolean };

  // Builds a new service on the current test's storage. The path decides whether requests reach
  // the real routes or the spy ones.
  const service = (path = '/auth') =>
    new ApiAuthService({
      localStorage: storage,
      errorReporting: new MemoryErrorReporting(),
      baseUrl: backend.url + path,
    });

  /** The service on one path, its tenants request on another. */
  const mixed = (path: string, tenantsPath: string) => ({
    ...service(path),
    getTenantsForUser: service(tenantsPath).getTenantsForUser,
  });

  // Accepts a path for the common case, or a ready service when a test mixes routes or uses
  // another backend. It reads `storage`, `tenantsStore` and `state` when called, so a test has to
  // prepare them first.
  const create = (auth: string | ReturnType<typeof mixed> | ApiAuthService = '/auth') =>
    new LoginViewStore(
      { dispatch: (...args: unknown[]) => dispatched.push(args) },
      undefined,
      typeof auth === 'string' ? service(auth) : auth,
      tenantsStore,
      state,
      { localStorage: storage, formatPhoneNumberForSubmission: formatPhone },
    );

  beforeAll(async () => {
    backend = await startDevBackend({
      auth: { userPassword: PASSWORD },
      routes: (router) => {
        // What the app sent, then the real service's answer.
        router.post('/spy/authenticate', (request) => {
          const body = jsonBody<Record<string, unknown>>(request) ?? {};
          // Recorded before the password is checked, so a refused attempt is kept as well.
          sent.push(body);
          const tokens = backend.auth.signInWithPassword(body.email, body.password);
          return tokens ? { body: tokens } : { status: 401, body: { message: 'Invalid' } };
        });
        // Gives tests a tenants request that fails after a successful sign-in.
        router.get('/spy/tenants', () => ({ status: 500, body: { message: 'Tenants are down' } }));
      },
    });
  });

  afterAll(async () => {
    await backend.close();
  });

  beforeEach(() => {
    // The refusals provoked below may write to the console; the spies keep the test output quiet
    // and are removed after each test.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sent = [];
    dispatched = [];
    state = { isLastInitializationFailed: false };
    // Fresh in-memory stores keep a session or method saved by one test from being read by the
    // next.
    storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: new MemoryKeyValueStore(),
    });
    tenantsStore = new TenantsStore(async () => null, { localStorage: storage });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The store saves the method without handing out a promise, so there is nothing to await; a
  // short timer lets the pending reads and writes finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('opens on a stored phone-number method and keeps it through the first write', async () => {
    // Stored before the store is created, because the constructor starts reading it straight away.
    await storage.setItem(LAST_SIGN_IN_METHOD_STORAGE_KEY, SignInMethod.PhoneNumber);
    const store = create();
    await settle();
    expect(store.signInMethod).toBe(SignInMethod.PhoneNumber);
    // The store starts on e-mail and queues a write of that default too. This shows that the
    // restored method is what remains in storage once the queued writes are done.
    expect(await storage.getItem(LAST_SIGN_IN_METHOD_STORAGE_KEY)).toBe(SignInMethod.PhoneNumber);
    store.switchSignInMethod(SignInMethod.EmailPassword);
    await settle();
    expect(await storage.getItem(LAST_SIGN_IN_METHOD_STORAGE_KEY)).toBe(SignInMethod.EmailPassword);
  });

  it('signs the one-tenant user in by e-mail: trimmed e-mail, password as typed, session and tenants stored', async () => {
    // Authentication goes through the spy to capture the request, while the tenants come from the
    // real route, so the sign-in can run to its end.
    const store = create(mixed('/spy', '/auth'));
    store.handleEmailChange('  demo@quorvane.test ');
    store.handlePasswordChange(PASSWORD);
    await store.signIn();
    // Comparing the whole list proves that one request was sent and that it had no further fields.
    // The blanks around the address are gone.
    expect(sent).toEqual([{ email: 'demo@quorvane.test', password: PASSWORD, grantType: 'password' }]);
    expect(store.isLoading).toBe(false);
    expect(store.errorMessage).toBe('');
    const session = await storage.getUserSession();
    expect(session).toMatchObject({ email: 'demo@quorvane.test' });
    // The typed password must not end up in the stored session.
    expect(session && 'password' in session).toBe(false);
    expect(await storage.getItem(TENANTS_STORAGE_KEY)).toEqual([
      { name: DEMO_TENANT, host: `127.0.0.1:${backend.port}` },
    ]);
    expect(tenantsStore.activeTenant?.name).toBe(DEMO_TENANT);
    // A single tenant needs no choice, so the start-up event follows directly.
    expect(dispatched).toEqual([[AppEventTypes.INIT_AUTH_USER]]);
  });

  it('sends a password with blanks exactly as typed', async () => {
    const store = create('/spy');
    store.handleEmailChange('demo@quorvane.test');
    store.handlePasswordChange(` ${PASSWORD} `);
    await store.signIn();
    // Just the request matters here, so the service's answer is not checked. The e-mail is trimmed
    // but the password is not, since blanks can be part of it.
    expect(sent[0].password).toBe(` ${PASSWORD} `);
  });

  it('shows the login error for a wrong password, keeps what was typed and clears the busy flag', async () => {
    const store = create();
    store.handleEmailChange('demo@quorvane.test');
    store.handlePasswordChange('wrong-password');
    // Left unawaited on purpose: `signIn` runs synchronously up to its first request, so the busy
    // flag can be seen before the answer arrives.
    const running = store.signIn();
    expect(store.isLoading).toBe(true);
    await running;
    expect(store.errorMessage).toBe(
      'Server encountered an error. Make sure you entered your credentials correctly',
    );
    expect(store.isLoading).toBe(false);
    expect([store.email, store.password]).toEqual(['demo@quorvane.test', 'wrong-password']);
    expect(await storage.getUserSession()).toBeUndefined();
    // No start-up event may follow a refused sign-in.
    expect(dispatched).toEqual([]);
  });

  it('gives the two-tenant user the tenant list for the chooser and starts nothing', async () => {
    const store = create();
    store.handleEmailChange('sam@quorvane.test');
    store.handlePasswordChange(PASSWORD);
    await store.signIn();
    expect(tenantsStore.userTenants.map((tenant) => tenant.name)).toEqual([DEMO_TENANT, SECOND_TENANT]);
    // With two tenants the store fills the list and leaves the active one unset; the start-up
    // event has to wait for a choice.
    expect(tenantsStore.activeTenant).toBeUndefined();
    expect(dispatched).toEqual([]);
  });

  it('shows the tenants error when the list cannot be fetched, leaving a session without tenants', async () => {
    // The spy path answers the tenants request with a server error.
    const store = create(mixed('/auth', '/spy'));
    store.handleEmailChange('demo@quorvane.test');
    store.handlePasswordChange(PASSWORD);
    await store.signIn();
    expect(store.errorMessage).toBe(
      'Something went wrong during obtaining tenants you are in.\nMake sure that you have a working tenant otherwise please contact administrator',
    );
    expect(store.isLoading).toBe(false);
    // The session is written before the tenants are requested, so it outlasts the failure with its
    // host still null. The tenants entry is written after a successful answer and is therefore
    // missing.
    expect(await storage.getUserSession()).toMatchObject({
      email: 'demo@quorvane.test',
      activeTenantHost: null,
    });
    expect(await storage.getItem(TENANTS_STORAGE_KEY)).toBeUndefined();
    expect(tenantsStore.userTenants).toHaveLength(0);
  });

  it('signs in by phone with the texted code; the session e-mail comes from the token', async () => {
    const store = create();
    store.switchSignInMethod(SignInMethod.PhoneNumber);
    store.handlePhoneChange('+1 555-010-0001');
    await store.sendOneTimeCode();
    // The value returned by the code request is kept, because the sign-in has to send it back
    // along with the code.
    expect(store.otcNonsense).toMatch(/^[0-9a-f]{32}$/);
    expect(store.errorMessage).toBe('');
    // The outbox belongs to the backend shared by the suite, so the entry is picked by number and
    // the latest one is taken.
    const code = backend.auth.outbox.filter((entry) => entry.to === DEMO_PHONE).at(-1)?.code;
    store.handleOneTimeCodeChange(code!);
    await store.signIn();
    expect(store.errorMessage).toBe('');
    // No e-mail was typed in this flow, so the address can only have come from the access token.
    expect((await storage.getUserSession())?.email).toBe('demo@quorvane.test');
    expect(dispatched).toEqual([[AppEventTypes.INIT_AUTH_USER]]);
  });

  it.each([
    ['no number', undefined, 'Please enter your phone number complete with area code.'],
    [
      'a number of no account',
      '+15550109999',
      'Phone number not found. Please enter your phone number complete with area code.',
    ],
  ])('refuses a code request for %s', async (_name, phone, message) => {
    const store = create();
    // Without a number the store stops before any request. With an unknown one the request is made
    // and its answer brings nothing to keep, which gives the longer message.
    if (phone) store.handlePhoneChange(phone);
    await store.sendOneTimeCode();
    expect(store.errorMessage).toBe(message);
    expect(store.otcNonsense).toBeUndefined();
    expect(store.isLoading).toBe(false);
  });

  it('asks for the missing fields before sending anything', async () => {
    const store = create('/spy');
    // The password stays unset, and one missing field is enough to stop the sign-in.
    store.handleEmailChange('demo@quorvane.test');
    await store.signIn();
    expect(store.errorMessage).toBe('Both login fields are required');
    store.switchSignInMethod(SignInMethod.PhoneNumber);
    // Changing the method clears the message that belonged to the other form.
    expect(store.errorMessage).toBe('');
    await store.signIn();
    expect(store.errorMessage).toBe('Please enter the one-time code sent to your phone.');
    // The empty list proves that both refusals happened before a request was made.
    expect(sent).toEqual([]);
  });

  it('shows the send error and, for sign-in, the wait when the service limits attempts (429), and clears the busy flag', async () => {
    // A backend of its own, with budgets of one, so that using them up does not affect the other
    // tests on the shared one.
    const limited = await startDevBackend({
      auth: { userPassword: PASSWORD, limits: { codeRequestsPerAccount: 1, failuresPerAccount: 1 } },
    });
    try {
      const auth = new ApiAuthService({
        localStorage: storage,
        errorReporting: new MemoryErrorReporting(),
        baseUrl: limited.url + '/auth',
      });
      const store = create(auth);
      store.switchSignInMethod(SignInMethod.PhoneNumber);
      store.handlePhoneChange(DEMO_PHONE);
      await store.sendOneTimeCode();
      expect(store.otcNonsense).toBeDefined();
      // The first request used the single code allowed for this account, so this one is refused.
      await store.sendOneTimeCode();
      expect(store.errorMessage).toBe(
        'Error sending OTC. Please try again. If the issue persists, please contact an administrator.',
      );
      // The value from the first request is dropped too, while the typed number stays for another
      // try.
      expect(store.otcNonsense).toBeUndefined();
      expect(store.phone).toBe(DEMO_PHONE);
      expect(store.isLoading).toBe(false);

      store.switchSignInMethod(SignInMethod.EmailPassword);
      store.handleEmailChange('demo@quorvane.test');
      store.handlePasswordChange('wrong-password');
      // One wrong password is still answered as an ordinary refusal, and it uses up the failure
      // budget.
      await store.signIn();
      expect(store.errorMessage).toBe(
        'Server encountered an error. Make sure you entered your credentials correctly',
      );
      // The right password past the budget: the page says how long to wait, not that it is wrong.
      store.handlePasswordChange(PASSWORD);
      await store.signIn();
      // The wait is rounded up to whole minutes, so anything above 840 and up to 900 seconds reads
      // as 15.
      expect(store.errorMessage).toBe('Too many sign-in attempts. Please try again in 15 minutes');
      expect(store.isLoading).toBe(false);
      expect(await storage.getUserSession()).toBeUndefined();
    } finally {
      // Closed even when an assertion fails, so the extra server does not keep listening.
      await limited.close();
    }
  });

  it('shows the failed start-up until an error of its own', () => {
    // The store keeps a reference to this object and reads the flag when asked for its message.
    // With no error of its own it shows the start-up one; an own error takes precedence.
    state.isLastInitializationFailed = true;
    const store = create();
    expect(store.errorMessage).toBe('There was a problem. Please try again.');
    store.setErrorMessage('Other');
    expect(store.errorMessage).toBe('Other');
  });

  it('returns the phone form to its number step on a method change', () => {
    const store = create();
    store.switchSignInMethod(SignInMethod.PhoneNumber);
    // Stands for a code already requested; the method change has to discard it.
    store.setOtcNonsense('abc');
    store.switchSignInMethod(SignInMethod.EmailPassword);
    expect(store.otcNonsense).toBeUndefined();
  });
});
