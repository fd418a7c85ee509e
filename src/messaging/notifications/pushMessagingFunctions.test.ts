/*
 * Runs the push-messaging functions over in-memory versions of the push service and of error
 * reporting. Each test sets the state of the fake service first, calls one function, and then
 * looks at the result, the reported tags, the recorded calls or the messages received.
 */
import { describe, expect, it } from 'vitest';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryPushMessaging } from '../../platform/pushMessaging/MemoryPushMessaging';
import { AuthorizationStatus } from '../../platform/pushMessaging/PushMessaging';
import { createPushMessagingFunctions } from './pushMessagingFunctions';

/**
 * Replaces the console so that the permission messages stay out of the test output.
 */
const quiet = { log: () => undefined };

describe('push-messaging functions', () => {
  // A provisional permission counts as granted. The tag is expected for refusals too, not only for
  // success.
  it.each([
    [AuthorizationStatus.Authorized, true, 'authorized'],
    [AuthorizationStatus.Provisional, true, 'authorized'],
    [AuthorizationStatus.Denied, false, 'unauthorized'],
    [AuthorizationStatus.NotDetermined, false, 'unauthorized'],
  ])('permission %s gives %s and tags reports %s', async (status, authorized, tag) => {
    const push = new MemoryPushMessaging();
    const reporting = new MemoryErrorReporting();
    push.permission = status;
    expect(await createPushMessagingFunctions(push, reporting, quiet).requestUserPermission()).toBe(
      authorized,
    );
    expect(reporting.tags.notifications).toBe(tag);
  });

  // The last column is the expected number of registrations. Without force, either auto-init or an
  // existing registration is enough to skip the call; with force, both together do not prevent it.
  it.each([
    ['auto-init on', { autoInit: true, registered: false, force: false }, 0],
    ['already registered', { autoInit: false, registered: true, force: false }, 0],
    ['neither', { autoInit: false, registered: false, force: false }, 1],
    ['forced', { autoInit: true, registered: true, force: true }, 1],
  ])('registerDeviceForRemoteMessages with %s', async (_name, given, registrations) => {
    const push = new MemoryPushMessaging();
    push.isAutoInitEnabled = given.autoInit;
    push.registered = given.registered;
    await createPushMessagingFunctions(
      push,
      new MemoryErrorReporting(),
      quiet,
    ).registerDeviceForRemoteMessages(given.force);
    // Counts the calls that reached the service, since the function itself returns nothing that
    // tells whether it registered.
    expect(push.calls.filter((call) => call.name === 'registerDeviceForRemoteMessages')).toHaveLength(
      registrations,
    );
  });

  it('passes foreground messages to the handler until cancelled', async () => {
    const push = new MemoryPushMessaging();
    const received: unknown[] = [];
    const cancel = createPushMessagingFunctions(
      push,
      new MemoryErrorReporting(),
      quiet,
    ).onForegroundMessageReceived((message) => {
      received.push(message.data?.type);
    });
    await push.deliver({ data: { type: 'Chat' } });
    cancel();
    // Sent after cancelling, so its type must be absent from the list, while the first message
    // proves that the handler was connected at all.
    await push.deliver({ data: { type: 'Delivery' } });
    expect(received).toEqual(['Chat']);
  });
});
