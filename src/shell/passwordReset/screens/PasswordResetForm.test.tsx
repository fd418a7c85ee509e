// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithKit } from '../../../testing/renderWithKit';
import { views } from '../../navigation/views';
import type { PasswordResetAuth } from '../PasswordResetStore';
import { PasswordResetForm } from './PasswordResetForm';

// Unmounts the form after each test, so that getByTestId does not find elements left by the
// previous one.
afterEach(cleanup);

/**
 * The store reads only ok and status from a reply; the other members satisfy the type.
 */
const accepted = { status: 200, ok: true, text: async () => '{}', json: async () => ({}) };
/**
 * The form starts its requests from a zero timeout. A timer queued after it lets that one fire
 * first, and act applies the resulting React updates.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Records each call as the method name followed by its arguments, so a test can check order and
 * content at once, and accepts every request.
 */
function recordingAuth() {
  const calls: unknown[][] = [];
  const auth: PasswordResetAuth = {
    resetPassword: async (...args) => {
      calls.push(['resetPassword', ...args]);
      return accepted;
    },
    updatePassword: async (...args) => {
      calls.push(['updatePassword', ...args]);
      return accepted;
    },
  };
  return { auth, calls };
}

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/** Opens the form at its code step, with the reset code requested for the demo user. */
async function openCodeStep() {
  const { auth, calls } = recordingAuth();
  const popped: string[] = [];
  const navigation = { navigate: () => undefined, popTo: (name: string) => popped.push(name) };
  renderWithKit(<PasswordResetForm email="" navigation={navigation} />, { auth });

  // With an empty address the button is disabled, so this press must not reach the auth service.
  fireEvent.click(screen.getByTestId('RESET_PASSWORD_BUTTON'));
  await flush();
  expect(calls).toEqual([]);

  type('RESET_PASSWORD_EMAIL_FIELD', 'demo@quorvane.test');
  fireEvent.click(screen.getByTestId('RESET_PASSWORD_BUTTON'));
  // The first flush lets the form's timer start the request; the second leaves another turn for
  // the reply and the switch to the code step.
  await flush();
  await flush();
  expect(calls).toEqual([['resetPassword', 'demo@quorvane.test', 'quorvane']]);
  return { calls, popped };
}

const pressSend = async () => {
  fireEvent.click(screen.getByTestId('RESET_PASSWORD_SEND_BUTTON'));
  await flush();
  await flush();
};

describe('PasswordResetForm', () => {
  // Each row breaks a single rule and keeps the others valid: 'nine-char' has 9 characters but is
  // confirmed correctly. The row without a code expects no message.
  it.each([
    ['a mismatching confirmation', '123456', 'long-enough-1', 'long-enough-2', 'Passwords do not match'],
    [
      'a password of nine characters',
      '123456',
      'nine-char',
      'nine-char',
      'Passwords must be at least 10 characters',
    ],
    ['no code', '', 'long-enough-1', 'long-enough-1', undefined],
  ])(
    'sends nothing on Send with %s and keeps the form',
    async (_case, code, password, confirmation, message) => {
      const { calls } = await openCodeStep();
      type('RESET_PASSWORD_CODE_FIELD', code);
      type('RESET_PASSWORD_NEW_FIELD', password);
      type('RESET_PASSWORD_CONFIRM_FIELD', confirmation);
      await pressSend();
      // The one call is the code request made by openCodeStep, so Send has added nothing.
      expect(calls).toHaveLength(1);
      expect(screen.queryByTestId('RESET_PASSWORD_CHANGED')).toBeNull();
      expect(screen.getByTestId('RESET_PASSWORD_SEND_BUTTON')).toBeTruthy();
      if (message) expect(screen.getByText(message)).toBeTruthy();
    },
  );

  it('asks for the code on Enter in the e-mail field, as the button does, and not while it is invalid', async () => {
    const { auth, calls } = recordingAuth();
    renderWithKit(<PasswordResetForm email="" navigation={{ navigate: () => undefined }} />, { auth });
    const field = screen.getByTestId('RESET_PASSWORD_EMAIL_FIELD');
    // An address without a dot in its domain counts as invalid here, so Enter must do nothing.
    type('RESET_PASSWORD_EMAIL_FIELD', 'demo@quorvane');
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(calls).toEqual([]);

    type('RESET_PASSWORD_EMAIL_FIELD', 'demo@quorvane.test');
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    await flush();
    expect(calls).toEqual([['resetPassword', 'demo@quorvane.test', 'quorvane']]);
    // The code field is rendered only in the second step, so finding it proves that the accepted
    // reply moved the form on.
    expect(screen.getByTestId('RESET_PASSWORD_CODE_FIELD')).toBeTruthy();
  });

  it('sends the new password once the confirmation matches, then goes back to sign-in', async () => {
    const { calls, popped } = await openCodeStep();
    type('RESET_PASSWORD_CODE_FIELD', '123456');
    type('RESET_PASSWORD_NEW_FIELD', 'long-enough-1');
    type('RESET_PASSWORD_CONFIRM_FIELD', 'long-enough-2');
    await pressSend();
    // The confirmation still differs in its last character, so the count stays at the code
    // request.
    expect(calls).toHaveLength(1);

    type('RESET_PASSWORD_CONFIRM_FIELD', 'long-enough-1');
    await pressSend();
    // The address typed in the first step must still be there in the second, and the order is
    // address, password, code.
    expect(calls.at(-1)).toEqual(['updatePassword', 'demo@quorvane.test', 'long-enough-1', '123456']);

    fireEvent.click(screen.getByTestId('RESET_PASSWORD_GO_BACK'));
    // This navigation offers popTo, so going back must use it rather than navigate.
    expect(popped).toEqual([views.Login]);
  });
});
