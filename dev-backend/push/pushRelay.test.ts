/*
 * Runs real backends with socket clients and checks which users and devices receive a push, with
 * what content, and which sockets are refused or dropped. The first two suites share the backend
 * of `kit`: tests write devices, followings or messages straight into its stores, trigger a push
 * by request, publish or post, then read either the client's received messages or the relay's
 * `sent` log. The last suite starts its own backend with small limits, so that refusals and the
 * registration grace can be reached with a few sockets and a short wait.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '../../src/testing/waitFor';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { type DevBackend, startDevBackend } from '../server';
import { startsSocketBackendPerTest } from '../socketTestKit';
import { COLLECTIONS } from '../store/DevStore';
import { newObjectId } from '../store/objectIds';
import { type PushMessage, TOO_MANY_DEVICE_SOCKETS, UNKNOWN_DEVICE } from './PushRelay';

const kit = startsSocketBackendPerTest();

function device(deviceToken: string): { socket: Socket; pushes: PushMessage[]; ready: Promise<void> } {
  const socket = kit.connect('/push', { deviceToken });
  const pushes: PushMessage[] = [];
  socket.on('push', (message: PushMessage) => pushes.push(message));
  // `ready` settles only on a successful connect; for a refused socket it stays pending, so the
  // refusal test listens for `connect_error` instead.
  return { socket, pushes, ready: new Promise((resolve) => socket.once('connect', () => resolve())) };
}

/**
 * The condition is asserted again after the wait, so a test fails here if it still does not hold.
 */
async function until(check: () => boolean): Promise<void> {
  await waitFor(check);
  expect(check()).toBe(true);
}

/**
 * With `expireAt` null the device never expires: `sendToUser` keeps it whatever the time.
 */
function register(userId: string, token: string, expireAt: Date | null = null): void {
  kit.backend.graph.devices.save({ userId, token, expireAt });
}

describe('push relay', () => {
  it('delivers a test push to every unexpired device of the user, and only to them', async () => {
    register(DEMO_USER_ID, 'phone-a');
    // Expired one second ago, so `sendToUser` filters it out even though its socket does connect.
    register(DEMO_USER_ID, 'phone-old', new Date(Date.now() - 1000));
    register(SECOND_USER_ID, 'phone-b');
    const a = device('phone-a');
    const old = device('phone-old');
    const b = device('phone-b');
    // All three must be connected first, else the empty lists below could merely mean that a
    // socket was not there yet.
    await Promise.all([a.ready, old.ready, b.ready]);

    const response = await fetch(`${kit.backend.url}/test/push/${DEMO_USER_ID}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { type: 'Delivery', entity: { entityId: 'x' } } }),
    });
    expect(await response.json()).toEqual({ devices: 1 });
    await until(() => a.pushes.length === 1);
    // `pushData` leaves strings as they are and turns any other value into JSON text, so the
    // entity arrives as a string.
    expect(a.pushes[0].data).toEqual({ type: 'Delivery', entity: '{"entityId":"x"}' });
    expect(old.pushes).toEqual([]);
    expect(b.pushes).toEqual([]);
  });

  it('holds pushes for a device that is offline until it connects', async () => {
    register(DEMO_USER_ID, 'phone-later');
    // No socket is in the device's room yet, so `deliver` queues the message, and the connection
    // handler emits it once the device joins.
    kit.backend.sockets.relay.sendToUser(DEMO_USER_ID, { data: { type: 'Schedule' } });
    const later = device('phone-later');
    await until(() => later.pushes.length === 1);
    expect(later.pushes[0].data.type).toBe('Schedule');
  });

  it('refuses a bad test push and a device without a token', async () => {
    const response = await fetch(`${kit.backend.url}/test/push/${DEMO_USER_ID}`, {
      method: 'POST',
      body: '[]',
    });
    expect(response.status).toBe(400);
    const nameless = device('');
    // An error given to `next` in the relay's middleware reaches the client as `connect_error`.
    // This promise can only reject, so an accepted connection would end in a timeout.
    await expect(
      new Promise((_resolve, reject) => nameless.socket.once('connect_error', reject)),
    ).rejects.toThrow('A device token is required');
  });
});

describe('pushes the backend sends', () => {
  it('sends a changed delivery to its followers, leaving out the user who changed it', async () => {
    const following = kit.backend.store.collection(COLLECTIONS.deliveryFollowings).all()[0];
    const delivery = kit.backend.store.collection(COLLECTIONS.deliveries).get(following.entityId as string);
    if (!delivery) throw new Error('seed has no followed delivery');
    // A second following makes the acting user a follower too; without it, leaving out the actor
    // would not be put to the test.
    kit.backend.store.collection(COLLECTIONS.deliveryFollowings).put({
      ...following,
      id: 'f00000000000000000000001',
      userId: SECOND_USER_ID,
    });
    const topic = `deliveries/${delivery.projectId}`;
    kit.backend.graph.pubsub.publish(
      topic,
      { id: delivery.id, item: { ...delivery, status: 'OnSite' } },
      SECOND_USER_ID,
    );

    // The log is read without waiting because the pubsub tap and `sendToUser` run synchronously
    // within `publish`.
    const sent = kit.backend.sockets.relay.sent;
    expect(sent.map((push) => push.userId)).toEqual([DEMO_USER_ID]);
    const entity = JSON.parse(sent[0].message.data.entity);
    expect(sent[0].message.data.type).toBe('Delivery');
    expect(entity).toMatchObject({
      entityId: delivery.id,
      entityStatus: 'OnSite',
      projectId: delivery.projectId,
      author: 'Sam Second',
      bookingId: delivery.bookingId,
      tenantHostName: new URL(kit.backend.url).host,
    });
    // The code falls back to an empty text when the project is not found, so a non-empty one shows
    // that the lookup worked.
    expect(entity.projectCode).not.toBe('');
  });

  it('leaves out a follower who is no longer a member of the delivery’s project', async () => {
    const store = kit.backend.store;
    const following = store.collection(COLLECTIONS.deliveryFollowings).all()[0];
    const delivery = store.collection(COLLECTIONS.deliveries).get(following.entityId as string)!;
    const removed = store
      .collection(COLLECTIONS.userProjects)
      .find(
        (membership) =>
          membership.projectId === delivery.projectId &&
          membership.userId !== DEMO_USER_ID &&
          membership.userId !== SECOND_USER_ID &&
          membership.isDeleted !== true,
      )!;
    // Only the membership is marked deleted. The following added below stays valid, so the
    // `isMember` filter alone can leave this user out.
    store.collection(COLLECTIONS.userProjects).put({ ...removed, isDeleted: true });
    for (const userId of [DEMO_USER_ID, removed.userId as string]) {
      store.collection(COLLECTIONS.deliveryFollowings).put({ ...following, id: newObjectId(), userId });
    }
    kit.backend.graph.pubsub.publish(
      `deliveries/${delivery.projectId}`,
      { id: delivery.id, item: { ...delivery, status: 'OnSite' } },
      SECOND_USER_ID,
    );
    // Compared by user, not by count; `sendDelivery` also removes duplicate recipients, so two
    // followings of one user give one push.
    expect(new Set(kit.backend.sockets.relay.sent.map((push) => push.userId))).toEqual(
      new Set([DEMO_USER_ID]),
    );
  });

  it('sends the first save of a message in a delivery thread to the delivery followers, not its author', async () => {
    const following = kit.backend.store.collection(COLLECTIONS.deliveryFollowings).all()[0];
    const deliveries = kit.backend.store.collection(COLLECTIONS.deliveries);
    const delivery = deliveries.get(following.entityId as string);
    if (!delivery) throw new Error('seed has no followed delivery');
    // The tap finds the delivery by the `threadId` in the store, so the thread must be set there
    // before a message is published.
    deliveries.put({ ...delivery, threadId: 'a0000000000000000000000a' });
    const message = {
      id: 'b0000000000000000000000b',
      threadId: 'a0000000000000000000000a',
      userId: SECOND_USER_ID,
    };
    const topic = `messages/${delivery.projectId}`;
    kit.backend.graph.pubsub.publish(topic, { id: message.id, item: message }, SECOND_USER_ID);
    // The same message id again, as when a read mark is saved: `seenMessages` drops it.
    kit.backend.graph.pubsub.publish(
      topic,
      { id: message.id, item: { ...message, readBy: [] } },
      DEMO_USER_ID,
    );
    // A new id passes `seenMessages`, but the publishing actor takes precedence over the item's
    // `userId`, so the demo user counts as the author here and gets no push.
    kit.backend.graph.pubsub.publish(
      topic,
      { id: message.id, item: { ...message, id: 'c0000000000000000000000c' } },
      DEMO_USER_ID,
    );

    const sent = kit.backend.sockets.relay.sent;
    expect(sent.map((push) => push.userId)).toEqual([DEMO_USER_ID]);
    expect(JSON.parse(sent[0].message.data.entity)).toMatchObject({
      entityId: delivery.id,
      author: 'Sam Second',
    });
  });

  it('sends a chat message to the other members with their unread messages', async () => {
    const chat = kit.backend.sockets.chat;
    const channelId = chat.directChannelId(DEMO_USER_ID, SECOND_USER_ID);
    kit.backend.sockets.chatServer.post(DEMO_USER_ID, channelId, 'First', undefined, 'tenant.example:443');
    kit.backend.sockets.chatServer.post(DEMO_USER_ID, channelId, 'Second', undefined, 'tenant.example:443');

    const sent = kit.backend.sockets.relay.sent;
    expect(sent.map((push) => push.userId)).toEqual([SECOND_USER_ID, SECOND_USER_ID]);
    // The second push is examined because each one carries the unread list as of its sending, so
    // this one must hold both texts, in posting order.
    const entity = JSON.parse(sent[1].message.data.entity);
    expect(sent[1].message.data.type).toBe('Chat');
    // A direct chat has no name of its own to show: the push names the channel after the message's
    // author.
    expect(entity).toMatchObject({
      channel: { id: channelId, isGroup: false, name: 'Dana Demo' },
      primaryUser: { id: SECOND_USER_ID, name: 'Sam Second' },
      tenantHostName: 'tenant.example:443',
    });
    expect(entity.unreadMessages.map((message: { message: string }) => message.message)).toEqual([
      'First',
      'Second',
    ]);
  });
});

describe('the sockets the push relay holds', () => {
  let own: DevBackend;
  const sockets: Socket[] = [];
  beforeEach(async () => {
    own = await startDevBackend({
      mode: 'test',
      pushRelayLimits: { socketsPerDevice: 2, waitingPerCaller: 2, registrationGraceMs: 200 },
    });
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its sockets, so the next test starts
    // with none.
    for (const socket of sockets.splice(0)) socket.disconnect();
    await own.close();
  });

  /** A device's socket, and how its connection ended: 'connected' or the refusal. */
  const join = (deviceToken: string) => {
    // Without reconnection each call makes a single attempt, and a dropped socket stays down for
    // the later `connected` checks.
    const socket = io(`${own.url}/push`, {
      path: '/socket.io',
      transports: ['websocket'],
      auth: { deviceToken },
      reconnection: false,
    });
    sockets.push(socket);
    const answer = new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', (error) => resolve(error.message));
    });
    return { socket, answer };
  };

  it('holds a few sockets per registered device', async () => {
    own.graph.devices.save({ userId: DEMO_USER_ID, token: 'phone-a', expireAt: null });
    // Joined one after another, because the limit is checked against the sockets already in the
    // room: sizes 0 and 1 pass, and 2 reaches the limit of 2.
    expect(await join('phone-a').answer).toBe('connected');
    expect(await join('phone-a').answer).toBe('connected');
    expect(await join('phone-a').answer).toBe(TOO_MANY_DEVICE_SOCKETS);
  });

  it('drops a socket whose token nobody registers in time, and holds few of those per caller', async () => {
    const invented = [join('invented-1'), join('invented-2')];
    // Both must be connected before the third tries, since a caller's waiting count rises in the
    // connection handler, not in the middleware. The count is then 2, which refuses `invented-3`.
    expect(await Promise.all(invented.map((device) => device.answer))).toEqual(['connected', 'connected']);
    expect(await join('invented-3').answer).toBe(UNKNOWN_DEVICE);
    // A token registered during the wait keeps its socket.
    own.graph.devices.save({ userId: DEMO_USER_ID, token: 'invented-2', expireAt: null });
    // When the 200 ms grace ends, the timer checks the registration again and disconnects only a
    // token that is still unknown.
    await until(() => !invented[0].socket.connected);
    expect(invented[1].socket.connected).toBe(true);
    // The first socket's end gave back its waiting place, so the caller's count is below 2 and
    // another unknown token is admitted.
    expect(await join('invented-4').answer).toBe('connected');
  });
});
