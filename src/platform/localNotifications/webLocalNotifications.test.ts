// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type NotificationEvent, NotificationEventKind } from './LocalNotifications';
import { WebLocalNotifications } from './webLocalNotifications';

function byTestId(id: string, root: ParentNode = document): HTMLElement {
  const found = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`no ${id}`);
  return found;
}

describe('WebLocalNotifications', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows titles and bodies as text only, so markup in a payload cannot change the tray', async () => {
    const tray = new WebLocalNotifications();
    await tray.displayNotification({
      id: 'n1',
      title: '<b>[PRJ-D1] <img src=x onerror=alert(1)>Delivery</b>',
      body: 'Ann<script>bad()</script>, at Gate 2.<br>Using Crane. ',
    });
    expect(byTestId('notification-title').textContent).toBe('[PRJ-D1] Delivery');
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
    (byTestId('notification-reply-input') as HTMLInputElement).value = 'On my way';
    byTestId('notification-reply-send').click();
    byTestId('notification-dismiss').click();
    await new Promise((resolve) => setTimeout(resolve, 0));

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
