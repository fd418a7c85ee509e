/*
 * Checks the limits of `UploadStore`: how many signed targets stay open and for how long, and how
 * many bytes one user and the whole storage may hold. Each test builds its own store with small
 * numbers, so that a single byte or target decides the outcome. Signing reports a limit by
 * throwing, while `reserve` and `put` answer with an HTTP status, 200 or 413.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_FULL, UploadQuotaReached, UploadStore, USER_SHARE_USED } from './UploadStore';

describe('upload storage', () => {
  it('forgets signed targets that expired or that exceed the pending limit', () => {
    // A clock held by the test, so that expiry can be reached without waiting.
    let clock = 0;
    const uploads = new UploadStore(
      () => 'http://127.0.0.1:1',
      () => clock,
    );
    // Many users, each within the targets one may hold open.
    for (let n = 0; n < 600; n++) uploads.sign(`f${n}.png`, 'Image', true, `u${n % 200}`);
    // Each image has a thumbnail target as well.
    expect(uploads.pendingCount).toBe(1000);
    // Sixteen minutes on, all earlier targets have expired; a PDF takes one target, so the new one
    // is the only one left.
    clock += 16 * 60 * 1000;
    uploads.sign('late.pdf', 'PDF', true, 'u');
    expect(uploads.pendingCount).toBe(1);
  });

  it('keeps each user and the storage within their quotas, and a user to a few open targets', () => {
    const uploads = new UploadStore(() => 'http://127.0.0.1:1', Date.now, {
      perUserBytes: 100,
      totalBytes: 800,
      outstandingPerUser: 3,
    });
    // Seven others hold their whole share: 100 bytes of the storage are left.
    for (let n = 0; n < 7; n++) {
      const key = uploads.sign('f.pdf', 'PDF', true, `u${n}`)[0].filePath;
      expect(uploads.reserve(key, 100, 1000)).toBe(200);
    }
    // Each call opens another target, which counts towards the three a user may hold.
    const keyOf = (userId: string) => uploads.sign('f.pdf', 'PDF', true, userId)[0].filePath;
    const first = keyOf('ann');
    const second = keyOf('ann');
    // An image takes two targets: one more than ann has left.
    expect(() => uploads.sign('p.png', 'Image', true, 'ann')).toThrow(UploadQuotaReached);
    // The refused image left nothing open, so a third target still fits.
    expect(uploads.sign('x.pdf', 'PDF', true, 'ann')).toHaveLength(1);
    expect(uploads.reserve(first, 60, 1000)).toBe(200);
    // Two PUTs under way may not pass the quota together.
    expect(uploads.reserve(second, 60, 1000)).toBe(413);
    // A PUT without a length holds the largest body.
    expect(uploads.reserve(second, null, 1000)).toBe(413);
    // Releasing gives the 60 bytes back, so 90 now fit into ann's 100.
    uploads.release(first);
    expect(uploads.reserve(second, 90, 1000)).toBe(200);
    expect(uploads.usageOf('ann')).toBe(90);
    const ben = keyOf('ben');
    // Ben is within his own quota, but 700 + 90 + 20 would pass the storage's 800; the 10 of the
    // next line fill it exactly, which is allowed.
    expect(uploads.reserve(ben, 20, 1000)).toBe(413);
    expect(uploads.reserve(ben, 10, 1000)).toBe(200);
    uploads.release(second);
    uploads.release(ben);
    expect([uploads.usageOf('ann'), uploads.usageOf('ben')]).toEqual([0, 0]);
  });

  it('refuses a target once its user stores the quota', () => {
    const uploads = new UploadStore(() => 'http://127.0.0.1:1', Date.now, {
      perUserBytes: 10,
      totalBytes: 100,
      outstandingPerUser: 5,
    });
    const [target] = uploads.sign('f.pdf', 'PDF', true, 'ann');
    const token = new URL(target.signedUrl).searchParams.get('token');
    // One byte too many is refused without using up the target: the same key and token then take
    // the 10 bytes that fit.
    expect(uploads.put(target.filePath, token, 'application/pdf', Buffer.alloc(11))).toBe(413);
    expect(uploads.put(target.filePath, token, 'application/pdf', Buffer.alloc(10))).toBe(200);
    expect(() => uploads.sign('g.pdf', 'PDF', true, 'ann')).toThrow('Upload quota reached');
    expect(uploads.sign('g.pdf', 'PDF', true, 'ben')).toHaveLength(1);
  });

  it('keeps a user to an eighth of the storage, with a clear refusal, while others still upload', () => {
    // The user quota is set above the whole storage, so that the eighth, 100 of 800 bytes, is the
    // limit that bites.
    const uploads = new UploadStore(() => 'http://127.0.0.1:1', Date.now, {
      perUserBytes: 1000,
      totalBytes: 800,
      outstandingPerUser: 5,
    });
    const store = (userId: string, bytes: number) => {
      const [target] = uploads.sign('f.pdf', 'PDF', true, userId);
      const token = new URL(target.signedUrl).searchParams.get('token');
      return uploads.put(target.filePath, token, 'application/pdf', Buffer.alloc(bytes));
    };
    expect(store('ann', 101)).toBe(413);
    expect(store('ann', 100)).toBe(200);
    expect(() => uploads.sign('g.pdf', 'PDF', true, 'ann')).toThrow(USER_SHARE_USED);
    // Seven more shares of 100 join ann's and fill the 800 bytes, so ivy is refused for the full
    // storage although she stores nothing.
    for (const userId of ['ben', 'cal', 'dee', 'eve', 'fay', 'gus', 'hal'])
      expect(store(userId, 100)).toBe(200);
    expect(() => uploads.sign('g.pdf', 'PDF', true, 'ivy')).toThrow(STORAGE_FULL);
  });
});
