/*
 * Runs the reset store over HTTP against a development backend, and checks the form's field rules
 * without a server. The store tests get a new backend, AuthFacade and in-memory storage before
 * each test, and the backend is closed afterwards. They drive the store as the form does, request
 * first and update second, then compare its observable fields with what the backend itself
 * reports: the mail in its outbox and whether a sign-in succeeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { ApiAuthService } from '../../core/auth/ApiAuthService';
import { AuthFacade } from '../../core/auth/AuthFacade';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { PasswordResetFields, PasswordResetStore, RESET_ERRORS } from './PasswordResetStore';

const EMAIL = 'demo@quorvane.test';

describe('PasswordResetStore against the development backend', () => {
  let backend: DevBackend;
  let auth: AuthFacade;

  beforeEach(async () => {
    backend = await startDevBackend({ auth: { userPassword: 'old-password-12' } });
    const localStorage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: new MemoryKeyValueStore(),
    });
    auth = new AuthFacade(
      new ApiAuthService({
        localStorage,
        errorReporting: new MemoryErrorReporting(),
        baseUrl: backend.url + '/auth',
      }),
    );
  });

  afterEach(() => backend.close());

  // A function rather than a value, because a code exists only once resetPassword has completed.
  // It takes the newest mail to the address and throws if none was sent.
  const mailedCode = () => backend.auth.outbox.filter((mail) => mail.to === EMAIL).at(-1)!.code;

  it('asks for a code, then sets the new password with it, after which the new password signs in', async () => {
    const store = new PasswordResetStore(auth);
    // The blanks around the address exercise the trim inside resetPassword.
    await store.resetPassword(' ' + EMAIL + ' ');
    expect(store.isRequestResetPasswordSuccessful).toBe(true);
    expect(store.errorMessage).toBe('');

    // The trailing line break has to be removed by updatePassword itself, since no
    // PasswordResetFields takes part here.
    await store.updatePassword(EMAIL, 'brand-new-pass', mailedCode() + '\n');
    expect(store.isPasswordChanged).toBe(true);
    expect(store.errorMessage).toBe('');
    expect(backend.auth.signInWithPassword(EMAIL, 'brand-new-pass')).not.toBeNull();
  });

  // The codes are given as functions because this table is built before beforeEach has started a
  // backend; mailedCode can run only inside the test, after the request.
  it.each([
    ['a wrong code', async () => '000000x', 'brand-new-pass'],
    // The server holds the same policy as the form: nine characters are refused there too.
    ['a nine-character password', async () => mailedCode(), 'nine-char'],
  ])('keeps the step and shows the refusal for %s', async (_case, code, password) => {
    const store = new PasswordResetStore(auth);
    await store.resetPassword(EMAIL);
    await store.updatePassword(EMAIL, password, await code());
    expect(store.isPasswordChanged).toBe(false);
    expect(store.errorMessage).toBe(RESET_ERRORS.update);
    // The refusal must hold on the server too: the rejected password does not sign in.
    expect(backend.auth.signInWithPassword(EMAIL, password)).toBeNull();
  });

  it('reports an unreachable server and clears the error on the next accepted request', async () => {
    // Promises that reject take the catch branch of send, unlike a refusal, which resolves with ok
    // false.
    const offline = new PasswordResetStore({
      resetPassword: () => Promise.reject(new Error('offline')),
      updatePassword: () => Promise.reject(new Error('offline')),
    });
    await offline.resetPassword(EMAIL);
    expect(offline.errorMessage).toBe(RESET_ERRORS.unreachable);
    expect(offline.isRequestResetPasswordSuccessful).toBe(false);

    const store = new PasswordResetStore(auth);
    // No code was requested from this backend, so the update is refused and leaves an error for
    // the next accepted request to clear.
    await store.updatePassword(EMAIL, 'brand-new-pass', '123456');
    expect(store.errorMessage).toBe(RESET_ERRORS.update);
    await store.resetPassword(EMAIL);
    expect(store.errorMessage).toBe('');
  });

  it('says so when the server asks to wait', async () => {
    const store = new PasswordResetStore(auth);
    // The requests run one after another, so errorMessage reflects the fourth reply, which the
    // backend answers with status 429.
    for (let i = 0; i < 4; i++) await store.resetPassword(EMAIL);
    expect(store.errorMessage).toBe(RESET_ERRORS.tooManyTries);
  });
});

describe('PasswordResetFields', () => {
  it.each([
    ['9 characters', 'a'.repeat(9), false],
    ['10 characters', 'a'.repeat(10), true],
    ['empty', '', false],
  ])('a new password of %s is valid: %s', (_case, password, valid) => {
    const fields = new PasswordResetFields(null);
    fields.setNewPassword(password);
    expect(fields.isPasswordValid()).toBe(valid);
  });

  it('needs a code, a strong password and the same confirmation; a pasted code loses its line break', () => {
    const fields = new PasswordResetFields(undefined);
    expect(fields.email).toBe('');
    expect(fields.isEmailValid()).toBe(false);
    fields.setNewPassword('long-enough-1');
    fields.setConfirmPassword('long-enough-1');
    // Both passwords match and have 13 characters, so the empty code alone makes the form invalid.
    expect(fields.areItemsValid()).toBe(false);
    fields.pasteCode(' 123456\n');
    expect(fields.code).toBe('123456');
    expect(fields.areItemsValid()).toBe(true);
    fields.setConfirmPassword('long-enough-2');
    expect(fields.areItemsValid()).toBe(false);
  });
});
