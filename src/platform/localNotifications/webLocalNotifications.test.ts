// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type NotificationEvent, NotificationEventKind } from './LocalNotifications';
import { CARD_SHOWN_MS, WebLocalNotifications } from './webLocalNotifications';

/**
 * Throws instead of returning null, so a missing element fails the test with its test id. With
 * several matches `querySelector` gives the first in document order, which is the newest card
 * because cards are prepended.
 */
function byTestId(id: string, root: ParentNode = document): HTMLElement {
  const found = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`no ${id}`);
  return found;
}

describe('WebLocalNotifications', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Emptying the body also detaches the tray element; a header follower still running on real
    // timers stops at its next tick once it finds its tray disconnected.
    document.body.innerHTML = '';
  });

  it('takes a card off the screen after its time, keeping it displayed until cancelled; stays below headers', async () => {
    vi.useFakeTimers();
    const header = document.createElement('div');
    header.setAttribute('data-notification-clearance', 'header');
    // jsdom does no layout and reports empty boxes, which the tray placement skips, so the
    // header's rectangle is supplied by hand.
    header.getBoundingClientRect = () => ({ top: 0, bottom: 70, width: 360, height: 70 }) as DOMRect;
    document.body.appendChild(header);
    const tray = new WebLocalNotifications();
    await tray.displayNotification({ id: 'c1', title: 'Dana Demo (2)', body: 'Gate 3?' });
    await tray.displayNotification({ id: 'c2', title: 'Night shift', body: 'Load 9' });
    // Header bottom 70 plus the 8 px gap.
    expect(byTestId('notification-tray').style.top).toBe('78px');
    // The screen changes under the card: a taller header.
    header.getBoundingClientRect = () => ({ top: 0, bottom: 120, width: 360, height: 120 }) as DOMRect;
    // Long enough for two ticks of the 200 ms follower, which measures the header again: 120 + 8 =
    // 128.
    await vi.advanceTimersByTimeAsync(500);
    expect(byTestId('notification-tray').style.top).toBe('128px');

    // 500 ms have already passed, so a further full display time runs past the hide timers of both
    // cards.
    await vi.advanceTimersByTimeAsync(CARD_SHOWN_MS);
    expect(document.querySelectorAll('[data-testid="notification"]')).toHaveLength(0);
    expect((await tray.getDisplayedNotifications()).map((shown) => shown.id)).toEqual(['c1', 'c2']);
    await tray.displayNotification({ id: 'c1', title: 'Dana Demo (3)', body: 'Still there?' });
    // Both earlier cards have left the screen, so the one title found belongs to the card just
    // shown again.
    expect(byTestId('notification-title').textContent).toBe('Dana Demo (3)');
    await tray.cancelNotification('c1');
    await tray.cancelNotification('c2');
    expect(await tray.getDisplayedNotifications()).toEqual([]);
    expect(document.querySelectorAll('[data-testid="notification"]')).toHaveLength(0);
  });

  it('shows titles and bodies as text only, so markup in a payload cannot change the tray', async () => {
    const tray = new WebLocalNotifications();
    await tray.displayNotification({
      id: 'n1',
      title: '<b>[PRJ-D1] <img src=x onerror=alert(1)>Delivery</b>',
      body: 'Ann<script>bad()</script>, at Gate 2.<br>Using Crane. ',
    });
    expect(byTestId('notification-title').textContent).toBe('[PRJ-D1] Delivery');
    // Tags go but the text between them stays, hence "Annbad()"; `<br>` turns into a line break
    // and the trailing space is trimmed.
    expect(byTestId('notification-body').textContent).toBe('Annbad(), at Gate 2.\nUsing Crane.');
    expect(
      document.querySelector(
        '[data-testid="notification-tray"] img, [data-testid="notification-tray"] script, b',
      ),
    ).toBeNull();
  });

  it('reports a press, an action, a typed reply and a dismissal; a replaced id shows once', async () => {
    const tray = new WebLocalNotifications();
    const events: NotificationEvent[] = [];
    tray.onForegroundEvent((event) => {
      events.push(event);
    });
    const notification = {
      id: 'c1',
      title: 'Dana',
      body: 'Hi',
      android: {
        pressAction: { id: 'default' },
        actions: [
          { title: '<b> Reply </b>', pressAction: { id: 'reply' }, input: true },
          { title: '<b>Mark as read</b>', pressAction: { id: 'discard' } },
        ],
      },
    };
    await tray.displayNotification(notification);
    await tray.displayNotification({ ...notification, body: 'Hi again' });
    expect(document.querySelectorAll('[data-testid="notification"]')).toHaveLength(1);

    byTestId('notification-open').click();
    byTestId('notification-action-discard').click();
    byTestId('notification-action-reply').click();
    // The text has to be set before sending, because a blank reply is ignored and the form stays
    // open.
    (byTestId('notification-reply-input') as HTMLInputElement).value = 'On my way';
    byTestId('notification-reply-send').click();
    byTestId('notification-dismiss').click();
    // Lets the promises of the unawaited events settle before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Each of the two displays also reports a Delivered event, so those are filtered out to leave
    // what the user did.
    expect(
      events
        .filter((event) => event.type !== NotificationEventKind.Delivered)
        .map((event) => [event.type, event.detail.pressAction?.id, event.detail.input]),
    ).toEqual([
      [NotificationEventKind.Press, 'default', undefined],
      [NotificationEventKind.ActionPress, 'discard', undefined],
      [NotificationEventKind.ActionPress, 'reply', 'On my way'],
      [NotificationEventKind.Dismissed, undefined, undefined],
    ]);
    expect(await tray.getDisplayedNotifications()).toEqual([]);
  });
});
