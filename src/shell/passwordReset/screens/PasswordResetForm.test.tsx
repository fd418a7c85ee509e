// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithKit } from '../../../testing/renderWithKit';
import { views } from '../../navigation/views';
import type { PasswordResetAuth } from '../PasswordResetStore';
import { PasswordResetForm } from './PasswordResetForm';

afterEach(cleanup);

const accepted = { status: 200, ok: true, text: async () => '{}', json: async () => ({}) };
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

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

describe('PasswordResetForm', () => {
  it('takes no reset press without a valid e-mail; then sends even a mismatching confirmation, and goes back to sign-in', async () => {
    const { auth, calls } = recordingAuth();
    const popped: string[] = [];
    const navigation = { navigate: () => undefined, popTo: (name: string) => popped.push(name) };
    renderWithKit(<PasswordResetForm email="" navigation={navigation} />, { auth });

    fireEvent.click(screen.getByTestId('RESET_PASSWORD_BUTTON'));
    await flush();
    expect(calls).toEqual([]);

    type('RESET_PASSWORD_EMAIL_FIELD', 'demo@quorvane.test');
    fireEvent.click(screen.getByTestId('RESET_PASSWORD_BUTTON'));
    await flush();
    await flush();
    expect(calls).toEqual([['resetPassword', 'demo@quorvane.test', 'quorvane']]);

    type('RESET_PASSWORD_CODE_FIELD', '123456');
    type('RESET_PASSWORD_NEW_FIELD', 'long-enough-1');
    type('RESET_PASSWORD_CONFIRM_FIELD', 'long-enough-2');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    fireEvent.click(screen.getByTestId('RESET_PASSWORD_SEND_BUTTON'));
    await flush();
    await flush();
    expect(calls.at(-1)).toEqual(['updatePassword', 'demo@quorvane.test', 'long-enough-1', '123456']);

    fireEvent.click(screen.getByTestId('RESET_PASSWORD_GO_BACK'));
    expect(popped).toEqual([views.Login]);
  });
});
