import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { translator } from '../localization/translator';
import { type RequestedAlert, showOneButtonAlert } from '../ui/showNoActionAlert';

export interface StartupRecoveryDeps {
  dispatch: (type: typeof E.INIT_AUTH_USER) => unknown;
  setTimer: (run: () => void, ms: number) => unknown;
}

const FIRST_WAIT_MS = 2000;
const MAX_WAIT_MS = 60_000;

/** Waits that double from two seconds up to a minute. */
export function startupRetryDelay(failures: number): number {
  return Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, failures - 1));
}

/**
 * Start-up that failed because the servers could not be reached: the session is kept, an alert says
 * so with "Try again", and the chain starts again from the stored sign-in, by itself after a growing
 * wait or at once when the button is pressed. Only one retry is pending at a time.
 */
export class StartupRecovery {
  private failures = 0;
  private isPending = false;
  private alert: RequestedAlert | null = null;
  private isRetrying = false;
  // A retry timer that fires after a newer failure or a success is stale.
  private round = 0;

  constructor(private readonly deps: StartupRecoveryDeps) {}

  get pending(): boolean {
    return this.isPending;
  }

  failed(): void {
    this.failures++;
    this.isPending = true;
    const round = ++this.round;
    console.warn('The servers could not be reached; start-up is tried again');
    if (!this.alert) {
      this.alert = showOneButtonAlert(translator.serversUnreachable, translator.tryAgain, () => {
        this.alert = null;
        this.retry();
      });
    }
    this.deps.setTimer(() => {
      if (round === this.round) this.retry();
    }, startupRetryDelay(this.failures));
  }

  /**
   * The chain got past the servers (or the user signed out): the alert goes, as what it said no longer
   * holds, and the next failure starts the waits anew.
   */
  succeeded(): void {
    this.failures = 0;
    this.isPending = false;
    this.round++;
    this.alert?.dismiss();
    this.alert = null;
  }

  /** True once for the start that a retry dispatched. */
  takeRetry(): boolean {
    const was = this.isRetrying;
    this.isRetrying = false;
    return was;
  }

  private retry(): void {
    if (!this.isPending) return;
    this.isPending = false;
    this.isRetrying = true;
    this.round++;
    void this.deps.dispatch(E.INIT_AUTH_USER);
  }
}
