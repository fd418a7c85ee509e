/*
 * Holds the state of the sign-in page and runs its two exchanges with the authentication service.
 * Typed values arrive through the handlers; `sendOneTimeCode` asks for a code and keeps the value
 * that `signIn` must send back with it. `signIn` then goes from tokens to a stored session, to the
 * tenants list, and for a single tenant on to the start-up event. Failures of both exchanges end
 * as text in `errorMsg` with the busy flag cleared. The chosen method is remembered in storage and
 * restored when a store is created.
 */
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import {
  type AuthenticateBody,
  type TokenAnswer,
  TooManyAttemptsError,
} from '../../core/auth/ApiAuthService';
import { getTokenPayload } from '../../core/auth/tokenPayload';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { EMPTY_STRING } from '../../core/helpers/textConstants';
import {
  LAST_SIGN_IN_METHOD_STORAGE_KEY,
  TENANTS_STORAGE_KEY,
  type Tenant,
  USER_SESSION_STORAGE_KEY,
  type UserSession,
} from '../../core/storage/storageKeys';
import { translator } from '../../localization/translator';

/**
 * The values are written to storage as they stand, so changing one makes a method saved earlier
 * unrecognised, and the page opens on the default.
 */
export enum SignInMethod {
  PhoneNumber = 'phone-number',
  EmailPassword = 'email-password',
  Procore = 'procore',
}

/** The length of a one-time code. */
export const OTPLength = 6;

/**
 * Typed as plain strings so that an unchecked value from storage can be looked up in it.
 */
const SIGN_IN_METHODS: readonly string[] = Object.values(SignInMethod);

export interface LoginEventsStore {
  dispatch(type: any, ...args: any[]): unknown;
}

/** The authentication service's calls that the sign-in makes. */
export interface LoginAuthService {
  /**
   * A usable answer carries `nonsense`; an answer with `error` is a refusal, even though the
   * promise resolves.
   */
  sendOneTimeCode(
    phoneNumber: string,
  ): Promise<{ nonsense?: string; error?: number; [key: string]: unknown } | null>;
  /**
   * Null means the credentials were refused. Too many attempts arrive as a thrown
   * TooManyAttemptsError instead.
   */
  logInViaQuorvane(body: AuthenticateBody): Promise<TokenAnswer | null>;
  /**
   * Null means the list could not be obtained.
   */
  getTenantsForUser(accessToken: string): Promise<Tenant[] | null>;
}

export interface LoginTenantsStore {
  setTenants(list: readonly Tenant[]): void;
  setActiveTenant(host: string | null | undefined): void;
  updateUserCurrentTenantInStorage(): Promise<void>;
}

export interface LoginState {
  isLastInitializationFailed: boolean;
}

export interface LoginServices {
  localStorage: {
    getItem<T = unknown>(key: string): Promise<T | undefined>;
    setItem(key: string, value: unknown): Promise<void>;
  };
  /** The number in the form it is sent to the server in. */
  formatPhoneNumberForSubmission(phone: string): string;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const SECONDS_PER_MINUTE = 60;

/** A refused sign-in's text: the wait in whole minutes when the service spent its budget, else the error's own. */
function signInErrorOf(error: unknown): string {
  if (!(error instanceof TooManyAttemptsError)) return messageOf(error);
  // Null when the wait is unknown, which is passed on so that the translator words the message
  // without our inventing a number. Otherwise 90 seconds become 2 minutes, and 0 becomes 1, since
  // a wait of zero minutes would make no sense.
  const seconds = error.retryAfterSeconds;
  return translator.tooManySignInAttempts(
    seconds === null ? null : Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE)),
  );
}

/** Everything the sign-in page works with: method, typed values, the one-time-code exchange, error and busy flag. */
export class LoginViewStore {
  /**
   * The page's own error. Empty means none, which lets `errorMessage` fall back to the start-up
   * failure.
   */
  errorMsg: string = EMPTY_STRING;
  signInMethod: SignInMethod = SignInMethod.EmailPassword;
  email: string | undefined = undefined;
  phone: string | undefined = undefined;
  oneTimeCode: string | undefined = undefined;
  password: string | undefined = undefined;
  isLoading = false;
  /**
   * Present between a successful code request and the next method change or request; its presence
   * marks the step at which the code is entered.
   */
  otcNonsense: string | undefined = undefined;
  resendOtcEnabled = false;

  /**
   * Settles once the stored method has been read and applied; each write of the method is chained
   * to it.
   */
  private readonly methodRead: Promise<void>;
  private readonly disposeMethodReaction: () => void;

  constructor(
    private readonly eventsStore: LoginEventsStore,
    readonly auth: unknown,
    private readonly apiAuthService: LoginAuthService,
    private readonly tenantsStore: LoginTenantsStore,
    private readonly state: LoginState,
    private readonly services: LoginServices,
  ) {
    makeObservable(this, {
      errorMsg: observable,
      signInMethod: observable,
      email: observable,
      phone: observable,
      oneTimeCode: observable,
      password: observable,
      isLoading: observable,
      otcNonsense: observable,
      resendOtcEnabled: observable,
      errorMessage: computed,
      setLoading: action,
      resetLoading: action,
      switchSignInMethod: action,
      resetErrorMessage: action,
      setErrorMessage: action,
      handleEmailChange: action,
      handlePasswordChange: action,
      handleOneTimeCodeChange: action,
      handlePhoneChange: action,
      setSignInMethod: action,
      setOtcNonsense: action,
      setResendOtcEnabled: action,
    });
    // Must come before the reaction below, whose effect runs at once and already uses this
    // promise.
    this.methodRead = this.retrieveLastSigninMethod();
    // The effect also runs for the initial value. With 'phone-number' stored, the write of the
    // default is queued first and the write of the restored method second; both start after the
    // read, in that order, so the restored method is the last one written.
    this.disposeMethodReaction = reaction(
      () => this.signInMethod,
      (method) => {
        // Written after the stored method has been read, so the first write cannot replace it.
        void this.methodRead.then(() =>
          this.services.localStorage.setItem(LAST_SIGN_IN_METHOD_STORAGE_KEY, method),
        );
        // The value belongs to one phone exchange, so each change of method returns the phone form
        // to its number step.
        this.setOtcNonsense(undefined);
      },
      { fireImmediately: true },
    );
  }

  get errorMessage(): string {
    if (this.errorMsg) return this.errorMsg;
    return this.state.isLastInitializationFailed ? translator.initializationFailed : EMPTY_STRING;
  }

  retrieveLastSigninMethod = async (): Promise<void> => {
    // Storage may hold nothing or a value that is no longer known. Neither is applied, and the
    // default method stays.
    const stored = await this.services.localStorage.getItem(LAST_SIGN_IN_METHOD_STORAGE_KEY);
    if (typeof stored === 'string' && SIGN_IN_METHODS.includes(stored))
      this.setSignInMethod(stored as SignInMethod);
  };

  /**
   * Ends the reaction: from then on a change of method is no longer saved and no longer clears
   * `otcNonsense`.
   */
  dispose(): void {
    this.disposeMethodReaction();
  }

  setLoading = (): void => {
    this.isLoading = true;
  };

  resetLoading = (): void => {
    this.isLoading = false;
  };

  switchSignInMethod = (method: SignInMethod): void => {
    // An error shown for one method would be misleading on the form of the other.
    this.resetErrorMessage();
    this.setSignInMethod(method);
  };

  setSignInMethod(method: SignInMethod): void {
    this.signInMethod = method;
  }

  resetErrorMessage = (): void => {
    this.errorMsg = EMPTY_STRING;
  };

  setErrorMessage = (text: string): void => {
    this.errorMsg = text;
  };

  setOtcNonsense(nonsense: string | undefined): void {
    this.otcNonsense = nonsense;
  }

  setResendOtcEnabled(enabled: boolean): void {
    this.resendOtcEnabled = enabled;
  }

  handleEmailChange = (text: string): void => {
    this.email = text;
  };

  handlePasswordChange = (text: string): void => {
    this.password = text;
  };

  handleOneTimeCodeChange = (text: string): void => {
    this.oneTimeCode = text;
  };

  handlePhoneChange = (text: string): void => {
    this.phone = text;
  };

  sendOneTimeCode = async (): Promise<void> => {
    if (!this.phone) {
      this.setErrorMessage(translator.phoneRequired);
      return;
    }
    this.setLoading();
    this.resetErrorMessage();
    try {
      const answer = await this.apiAuthService.sendOneTimeCode(
        this.services.formatPhoneNumberForSubmission(this.phone),
      );
      // Reduces a null answer, a missing value, a value of another type and an empty string to
      // undefined, so one check below covers them all.
      const nonsense = typeof answer?.nonsense === 'string' && answer.nonsense ? answer.nonsense : undefined;
      // Set before the checks that throw, so a refused request also drops the value of an earlier
      // one, which would otherwise keep the form at its code step.
      this.setOtcNonsense(nonsense);
      // Tested before the missing value, because a refusal may lack it too and would then be
      // reported as an unknown phone number. Both errors are thrown to share the catch block,
      // which shows their text.
      if (answer && 'error' in answer && answer.error !== undefined) throw new Error(translator.otcSendError);
      if (!nonsense) throw new Error(translator.phoneNotFound + ' ' + translator.phoneRequired);
    } catch (error) {
      this.setErrorMessage(messageOf(error));
    } finally {
      // Clears the busy flag on success and failure alike.
      this.resetLoading();
    }
  };

  signIn = async (): Promise<void> => {
    // Read once at the start, so a change of method while requests are running cannot mix the two
    // forms.
    const isPhone = this.signInMethod === SignInMethod.PhoneNumber;
    if (isPhone && !this.oneTimeCode) {
      this.setErrorMessage(translator.otcRequired);
      return;
    }
    if (!isPhone && (!this.email || !this.password)) {
      this.setErrorMessage(translator.bothFieldsAreRequired);
      return;
    }
    this.setLoading();
    this.resetErrorMessage();
    try {
      // The grant type tells the service which kind of credentials follows. The e-mail is trimmed,
      // since blanks around it are typing slips; the password goes out as typed, since blanks may
      // belong to it.
      const body: AuthenticateBody = isPhone
        ? {
            phone: this.services.formatPhoneNumberForSubmission(this.phone ?? ''),
            oneTimeCode: this.oneTimeCode ?? '',
            nonsense: this.otcNonsense ?? '',
            grantType: 'authorization_code',
          }
        : { email: (this.email ?? '').trim(), password: this.password ?? '', grantType: 'password' };
      const tokens = await this.apiAuthService.logInViaQuorvane(body);
      if (!tokens) {
        this.resetLoading();
        this.setErrorMessage(translator.loginError);
        return;
      }
      const { localStorage } = this.services;
      // The e-mail is taken from the token and not from the form, because a phone sign-in has none
      // typed; it is empty when the token does not supply one. The host stays null until a tenant
      // is active.
      const session: UserSession = {
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        email: getTokenPayload(tokens.accessToken)?.email ?? '',
        activeTenantHost: null,
      };
      // Stored before the tenants are requested, so when that request fails the session remains,
      // without a tenant.
      await localStorage.setItem(USER_SESSION_STORAGE_KEY, session);
      const tenants = await this.apiAuthService.getTenantsForUser(tokens.accessToken);
      if (!tenants) {
        this.resetLoading();
        this.setErrorMessage(translator.noTenants);
        return;
      }
      // Saved first and then given to the tenants store, so a failing write leaves that store's
      // list untouched.
      await localStorage.setItem(TENANTS_STORAGE_KEY, tenants);
      this.tenantsStore.setTenants(tenants);
      this.resetLoading();
      // One tenant leaves nothing to choose, so it becomes active and the app starts. With
      // several, the method ends here with the list filled and no event sent; activating one is
      // left to the tenant choice.
      if (tenants.length === 1) {
        this.tenantsStore.setActiveTenant(tenants[0].host);
        // Not awaited: the start-up event goes out without waiting for this write to finish.
        void this.tenantsStore.updateUserCurrentTenantInStorage();
        this.eventsStore.dispatch(AppEventTypes.INIT_AUTH_USER);
      }
    } catch (error) {
      // Reached when any awaited step rejects, be it a request or a storage write. A spent attempt
      // budget is worded as a wait, other errors show their own message.
      this.resetLoading();
      this.setErrorMessage(signInErrorOf(error));
    }
  };
}
