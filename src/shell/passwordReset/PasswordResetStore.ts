/*
 * Holds the state and rules of a password reset in two MobX classes that do not know each other.
 * PasswordResetStore sends the requests: both public methods go through send, which turns a reply
 * or a thrown error into errorMessage and a boolean, and they raise their own success flag when it
 * is true. PasswordResetFields keeps the typed text and judges it. The store does not validate, so
 * the caller checks the fields first and then passes their values on.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AuthHttpResponse } from '../../core/auth/ApiAuthService';
import { VALID_EMAIL_PATTERN } from '../../core/helpers/regularExpressions';

/**
 * The part of the auth service the store needs. A refusal is expected to resolve with ok false; a
 * rejected promise is reported as an unreachable server.
 */
export interface PasswordResetAuth {
  resetPassword(email: string, providerId: string): Promise<AuthHttpResponse>;
  updatePassword(email: string, password: string, validationCode: string): Promise<AuthHttpResponse>;
}

/** The provider of the e-mail and password accounts. */
export const PASSWORD_PROVIDER_ID = 'quorvane';
/**
 * Inclusive: 9 characters fail and 10 pass. The weak password text shown by the form names the
 * same number, so change them together.
 */
export const MIN_PASSWORD_LENGTH = 10;

export const RESET_ERRORS = {
  resetRequest: 'The reset code could not be sent. Check the e-mail address and try again',
  update: 'The password could not be changed. Check the code and the new password and try again',
  tooManyTries: 'Too many attempts. Please wait a few minutes and try again',
  unreachable: 'The server could not be reached. Please try again',
} as const;

/** The outcome of the two requests of a password reset. */
export class PasswordResetStore {
  /**
   * An empty string means there is no error to show. Nothing sets the two flags back to false, so
   * another reset from the start needs a new store.
   */
  errorMessage = '';
  isRequestResetPasswordSuccessful = false;
  isPasswordChanged = false;

  constructor(private readonly auth: PasswordResetAuth) {
    makeObservable(this, {
      errorMessage: observable,
      isRequestResetPasswordSuccessful: observable,
      isPasswordChanged: observable,
    });
  }

  resetPassword = async (email: string): Promise<void> => {
    const accepted = await this.send(
      () => this.auth.resetPassword(email.trim(), PASSWORD_PROVIDER_ID),
      RESET_ERRORS.resetRequest,
    );
    // Code after an await runs outside any MobX action, hence runInAction.
    if (accepted) runInAction(() => (this.isRequestResetPasswordSuccessful = true));
  };

  updatePassword = async (email: string, password: string, code: string): Promise<void> => {
    // The password goes out exactly as typed, because blanks may belong to it; the address and the
    // code are trimmed.
    const accepted = await this.send(
      () => this.auth.updatePassword(email.trim(), password, code.trim()),
      RESET_ERRORS.update,
    );
    if (accepted) runInAction(() => (this.isPasswordChanged = true));
  };

  /**
   * Takes a function rather than a promise, so that an error thrown while the request is being
   * built also lands in the catch below.
   */
  private async send(request: () => Promise<AuthHttpResponse>, refusal: string): Promise<boolean> {
    let response: AuthHttpResponse;
    try {
      response = await request();
    } catch {
      console.warn('A password reset request failed to reach the server');
      runInAction(() => (this.errorMessage = RESET_ERRORS.unreachable));
      return false;
    }
    if (response.ok) {
      runInAction(() => (this.errorMessage = ''));
      return true;
    }
    console.warn('A password reset request was refused with status', response.status);
    // Status 429 means too many requests and gets its own text; another refusal, such as 400,
    // shows the text passed by the caller.
    runInAction(() => (this.errorMessage = response.status === 429 ? RESET_ERRORS.tooManyTries : refusal));
    return false;
  }
}

/** The fields of the password reset form and their rules. */
export class PasswordResetFields {
  email: string;
  newPassword = '';
  confirmPassword = '';
  code = '';

  constructor(email: string | null | undefined) {
    this.email = email ?? '';
    makeObservable(this, {
      email: observable,
      newPassword: observable,
      confirmPassword: observable,
      code: observable,
      setEmail: action,
      setNewPassword: action,
      setConfirmPassword: action,
      setCode: action,
      pasteCode: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** A code pasted from the mail often carries a line break or blanks around it. */
  pasteCode(text: string): void {
    this.code = text.trim();
  }

  isEmailValid(): boolean {
    return VALID_EMAIL_PATTERN.test(this.email);
  }

  isPasswordValid(): boolean {
    return this.newPassword.length >= MIN_PASSWORD_LENGTH;
  }

  /**
   * Also true while both fields are empty; areItemsValid still fails then, through the length
   * check.
   */
  isConfirmPasswordTheSame(): boolean {
    return this.confirmPassword === this.newPassword;
  }

  areItemsValid(): boolean {
    return this.code !== '' && this.isPasswordValid() && this.isConfirmPasswordTheSame();
  }
}
