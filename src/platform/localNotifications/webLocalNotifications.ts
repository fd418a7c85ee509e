/*
 * Shows local notifications as cards in a fixed tray on the page, doubled by a system notification
 * where permission is granted. Displaying stores an entry under the notification's id, puts its
 * card on top, starts a timer that takes the card off the screen and reports delivery. The entry
 * outlives the card and goes on cancel, dismissal or replacement, all through `remove`. Clicks on
 * a card become events that `emit` hands to the foreground handlers, or to the background handler
 * when there are none. While cards are on screen, an interval keeps the tray below the page's
 * marked headers.
 */
import {
  type DisplayedNotification,
  type LocalNotification,
  type LocalNotifications,
  type NotificationAction,
  type NotificationCategory,
  type NotificationChannel,
  type NotificationEvent,
  type NotificationEventHandler,
  NotificationEventKind,
  SCREEN_HEADER_DATASET,
} from './LocalNotifications';

/** How long a card stays on screen; it stays among the displayed notifications until cancelled. */
export const CARD_SHOWN_MS = 6000;
/**
 * In pixels: both the tray's smallest distance from the top of the window and its distance below a
 * header.
 */
const TRAY_GAP = 8;
const FOLLOW_HEADERS_MS = 200;
const HEADER_SELECTOR = `[data-notification-clearance="${SCREEN_HEADER_DATASET.notificationClearance}"]`;

/**
 * The tray itself ignores the pointer, so clicks beside and between cards reach the app beneath;
 * the card style turns pointer events back on.
 */
const STYLE_TRAY =
  'position:fixed;top:8px;right:8px;left:8px;max-width:420px;margin-left:auto;display:flex;' +
  'flex-direction:column;gap:8px;z-index:2147483646;font-family:system-ui,sans-serif;pointer-events:none';
const STYLE_CARD =
  'pointer-events:auto;background:#fff;color:#111;border-radius:12px;padding:10px 12px;' +
  'box-shadow:0 4px 20px rgba(0,0,0,0.25);display:flex;flex-direction:column;gap:6px';
/**
 * `pre-wrap` makes the line breaks that `plainText` puts in for `<br>` visible.
 */
const STYLE_OPEN = 'all:unset;cursor:pointer;display:flex;flex-direction:column;gap:2px;white-space:pre-wrap';
const STYLE_ROW = 'display:flex;gap:8px;flex-wrap:wrap;align-items:center';
const STYLE_BUTTON =
  'border:0;background:#e8eefc;color:#0b3d91;font-size:14px;font-weight:600;padding:6px 10px;' +
  'border-radius:8px;cursor:pointer';
const STYLE_INPUT =
  'flex:1;min-width:120px;font-size:14px;padding:6px 8px;border:1px solid #767676;border-radius:8px';

/** The text of a notification field as the tray shows it: line breaks kept, every other tag removed. */
function plainText(value: string | undefined): string {
  // Line breaks are converted first, since the second replacement would strip `<br>` like other
  // tags. "<b>Gate 2.</b><br>Using Crane. " becomes "Gate 2.", a line break and "Using Crane.";
  // undefined becomes an empty string.
  return (value ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
}

interface WebNotificationOptions {
  body?: string;
  tag?: string;
}

/** The browser's system notifications, where the page may show them (the user granted it). */
interface SystemNotifications {
  readonly permission: string;
  new (title: string, options?: WebNotificationOptions): { onclick: (() => void) | null; close(): void };
}

/**
 * Local notifications in the browser: an in-page tray whose cards show every text as text (no
 * markup is ever rendered), with the notification's actions as buttons and a text field for an
 * action that takes one; and, where the user has granted it, a system notification as well.
 */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * Keyed by id in display order. An entry remains after its hide timer has taken the card off the
   * screen, which is why `getDisplayedNotifications` reads this map and not the page.
   */
  private readonly shown = new Map<
    string,
    {
      notification: LocalNotification;
      card: HTMLElement;
      system?: { close(): void };
      hideTimer?: ReturnType<typeof setTimeout>;
    }
  >();
  /**
   * Non-null exactly while the interval runs, so at most one follower exists per instance.
   */
  private headerFollower: ReturnType<typeof setInterval> | null = null;
  private readonly foreground = new Set<NotificationEventHandler>();
  private background: NotificationEventHandler | null = null;
  /**
   * Built on first need by `trayElement`, and built anew if the page has dropped it.
   */
  private tray: HTMLElement | null = null;
  private nextId = 1;

  constructor(
    private readonly document: Document = globalThis.document,
    private readonly cardShownMs = CARD_SHOWN_MS,
  ) {}

  async createChannel(channel: NotificationChannel): Promise<string> {
    // Nothing is registered here; the id is handed back to satisfy the interface.
    return channel.id;
  }

  async setCategories(_categories: NotificationCategory[]): Promise<void> {
    // The tray offers the actions each notification carries.
  }

  async displayNotification(notification: LocalNotification): Promise<string> {
    const id = notification.id ?? `web-${this.nextId++}`;
    // The copy carries the final id, so cards and events name a notification even when its id was
    // generated, as in "web-1".
    const stored = { ...notification, id };
    // A group summary stands for the others in a system shade; the tray lists them all anyway.
    if (notification.android?.groupSummary) {
      // The summary is listed and can be cancelled, but its card is never attached and it gets no
      // hide timer, system notification or Delivered event.
      this.shown.set(id, { notification: stored, card: this.document.createElement('div') });
      return id;
    }
    // Showing an id again replaces it: the old card, its system notification and its hide timer
    // must go before the new entry overwrites the only reference to them. The id also moves to the
    // end of the display order.
    this.remove(id);
    const card = this.card(stored);
    this.trayElement().prepend(card);
    // Off the screen after a while, so cards never pile up over the app; still displayed until cancelled.
    const hideTimer = setTimeout(() => {
      // Only the card goes; the entry stays in `shown`. The call after it stops the follower if
      // this was the last card.
      card.remove();
      this.followHeaders();
    }, this.cardShownMs);
    this.shown.set(id, { notification: stored, card, system: this.showSystem(stored), hideTimer });
    this.followHeaders();
    // Not awaited, so a slow handler does not hold up the caller; `emit` catches failures, so no
    // rejection goes unhandled.
    void this.emit({ type: NotificationEventKind.Delivered, detail: { notification: stored } });
    return id;
  }

  async cancelNotification(id: string): Promise<void> {
    this.remove(id);
  }

  async getDisplayedNotifications(): Promise<DisplayedNotification[]> {
    return [...this.shown.entries()].map(([id, entry]) => ({ id, notification: entry.notification }));
  }

  onForegroundEvent(handler: NotificationEventHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onBackgroundEvent(handler: NotificationEventHandler): void {
    // There is one slot: a later handler replaces the earlier one.
    this.background = handler;
  }

  private remove(id: string): void {
    const entry = this.shown.get(id);
    // An unknown id is ignored, which lets `displayNotification` call this for ids that were not
    // shown before.
    if (!entry) return;
    entry.card.remove();
    entry.system?.close();
    // For a summary the timer is undefined, which `clearTimeout` accepts.
    clearTimeout(entry.hideTimer);
    this.shown.delete(id);
    this.followHeaders();
  }

  /**
   * Keeps the tray below the headers of the screen shown, while a card is on screen: the screen under
   * it may change meanwhile.
   */
  private followHeaders(): void {
    const tray = this.tray;
    // A tray cut out of the document counts as empty, so the follower ends even when the page was
    // cleared without cancelling anything.
    const hasCards = !!tray?.isConnected && tray.childElementCount > 0;
    if (!hasCards) {
      if (this.headerFollower !== null) clearInterval(this.headerFollower);
      this.headerFollower = null;
      return;
    }
    this.placeTray(tray);
    // Started only if none is running. Its ticks call this same method, so the follower stops
    // itself at the first tick that finds no cards.
    this.headerFollower ??= setInterval(() => this.followHeaders(), FOLLOW_HEADERS_MS);
  }

  private placeTray(tray: HTMLElement): void {
    const view = this.document.defaultView;
    // Only headers starting in the upper half of the window push the tray down: in a window 800 px
    // high, one at 400 or lower is ignored.
    const limit = (view?.innerHeight ?? 0) / 2;
    // The lowest header bottom wins: bottoms of 50 and 70 give a top of 78, and no header gives 8.
    let top = TRAY_GAP;
    for (const header of this.document.querySelectorAll(HEADER_SELECTOR)) {
      const box = header.getBoundingClientRect();
      // A header of a screen kept hidden beneath the shown one has no box.
      if (box.width > 0 && box.height > 0 && box.top < limit) top = Math.max(top, box.bottom + TRAY_GAP);
    }
    const next = `${Math.round(top)}px`;
    // Writing only on a change spares the page a style update at every tick.
    if (tray.style.top !== next) tray.style.top = next;
  }

  private async emit(event: NotificationEvent): Promise<void> {
    // A copy, so a handler that subscribes or unsubscribes meanwhile does not change who gets this
    // event.
    const handlers = [...this.foreground];
    try {
      if (handlers.length > 0) await Promise.all(handlers.map((handler) => handler(event)));
      else await this.background?.(event);
    } catch {
      // Failures end here because the callers drop the promise; the warning gives no details of
      // the error.
      console.warn('A notification event handler failed');
    }
  }

  /**
   * Without an action this is a press on the notification itself, whose press action falls back to
   * "default". `input` is left out of the detail, not set to undefined, when no text was typed.
   */
  private press(notification: LocalNotification, action?: NotificationAction, input?: string): void {
    void this.emit({
      type: action ? NotificationEventKind.ActionPress : NotificationEventKind.Press,
      detail: {
        notification,
        pressAction: action?.pressAction ?? notification.android?.pressAction ?? { id: 'default' },
        ...(input === undefined ? {} : { input }),
      },
    });
  }

  private trayElement(): HTMLElement {
    // Checked on each use, since the page may have removed the tray; cards of a lost tray are not
    // moved to the new one.
    if (this.tray?.isConnected) return this.tray;
    const tray = this.document.createElement('div');
    tray.setAttribute('style', STYLE_TRAY);
    tray.setAttribute('role', 'region');
    tray.setAttribute('aria-label', 'Notifications');
    tray.setAttribute('data-testid', 'notification-tray');
    this.document.body.appendChild(tray);
    this.tray = tray;
    return tray;
  }

  private card(notification: LocalNotification): HTMLElement {
    const doc = this.document;
    const card = doc.createElement('div');
    card.setAttribute('style', STYLE_CARD);
    card.setAttribute('data-testid', 'notification');
    card.setAttribute('data-notification-id', notification.id ?? '');

    const open = doc.createElement('button');
    open.type = 'button';
    open.setAttribute('style', STYLE_OPEN);
    open.setAttribute('data-testid', 'notification-open');
    const title = doc.createElement('span');
    // A long word (a long name) wraps inside the card instead of running out of it.
    title.setAttribute('style', 'font-size:15px;font-weight:700;overflow-wrap:anywhere');
    title.setAttribute('data-testid', 'notification-title');
    // `textContent` is not parsed as HTML, so whatever the tag removal leaves still shows as
    // characters.
    title.textContent = plainText(notification.title);
    open.appendChild(title);
    for (const [field, text] of [
      ['subtitle', notification.subtitle],
      ['body', notification.body],
    ] as const) {
      // Tested after tag removal, so a body such as "<b> </b>" adds no empty line.
      if (!plainText(text)) continue;
      const line = doc.createElement('span');
      line.setAttribute('style', 'font-size:14px;color:#333;overflow-wrap:anywhere');
      line.setAttribute('data-testid', `notification-${field}`);
      line.textContent = plainText(text);
      open.appendChild(line);
    }
    open.addEventListener('click', () => this.press(notification));

    const row = doc.createElement('div');
    row.setAttribute('style', STYLE_ROW);
    for (const action of notification.android?.actions ?? []) {
      const button = this.button(plainText(action.title), `notification-action-${action.pressAction.id}`);
      button.addEventListener('click', () => {
        // An action that takes text first opens the reply form and reports its press on submit;
        // the others report at once. Neither takes the card away.
        if (action.input) this.askInput(card, notification, action);
        else this.press(notification, action);
      });
      row.appendChild(button);
    }
    const dismiss = this.button('Dismiss', 'notification-dismiss');
    dismiss.addEventListener('click', () => {
      // Removed before the event goes out, so a handler that asks for the displayed notifications
      // no longer finds this one.
      this.remove(notification.id ?? '');
      void this.emit({ type: NotificationEventKind.Dismissed, detail: { notification } });
    });
    row.appendChild(dismiss);
    card.append(open, row);
    return card;
  }

  private askInput(card: HTMLElement, notification: LocalNotification, action: NotificationAction): void {
    // One reply form per card: while it is open, a click on any input action of the card leaves it
    // and its typed text alone.
    if (card.querySelector('[data-testid="notification-reply-input"]')) return;
    // `input` may be plain `true` or an object with texts; `true` gives an empty placeholder and
    // the label "Send".
    const options = typeof action.input === 'object' ? action.input : {};
    const doc = this.document;
    const form = doc.createElement('form');
    form.setAttribute('style', STYLE_ROW);
    const field = doc.createElement('input');
    field.type = 'text';
    field.setAttribute('style', STYLE_INPUT);
    field.setAttribute('data-testid', 'notification-reply-input');
    field.setAttribute('aria-label', plainText(action.title) || 'Reply');
    field.placeholder = options.placeholder ?? '';
    const send = this.button(options.buttonText ?? 'Send', 'notification-reply-send');
    // Overrides the plain type set by `button`, so that a click or the Enter key submits the form.
    send.type = 'submit';
    form.append(field, send);
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a page in place of the app.
      event.preventDefault();
      const text = field.value;
      // A blank reply leaves the form open. Other text is passed on as typed, outer spaces
      // included.
      if (text.trim() === '') return;
      form.remove();
      this.press(notification, action, text);
    });
    card.appendChild(form);
    field.focus();
  }

  private button(label: string, testId: string): HTMLButtonElement {
    const button = this.document.createElement('button');
    // A button's default type is submit; this one acts only through its listeners unless the
    // caller changes the type.
    button.type = 'button';
    button.setAttribute('style', STYLE_BUTTON);
    button.setAttribute('data-testid', testId);
    button.textContent = label;
    return button;
  }

  private showSystem(notification: LocalNotification): { close(): void } | undefined {
    const System = (globalThis as { Notification?: SystemNotifications }).Notification;
    // Also true when the browser has no such API, as `System` is then undefined; the tray card
    // alone is shown.
    if (System?.permission !== 'granted') return undefined;
    try {
      const shown = new System(plainText(notification.title), {
        body: plainText(notification.body),
        tag: notification.id,
      });
      // A click here reports the same Press event as a click on the card and does not remove the
      // entry.
      shown.onclick = () => this.press(notification);
      return shown;
    } catch {
      // Some browsers show system notifications only from a service worker.
      return undefined;
    }
  }
}
