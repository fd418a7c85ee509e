import { describe, expect, it } from 'vitest';
import { UploadStore } from './UploadStore';

describe('upload storage', () => {
  it('forgets signed targets that expired or that exceed the pending limit', () => {
    let clock = 0;
    const uploads = new UploadStore(
      () => 'http://127.0.0.1:1',
      () => clock,
    );
    for (let n = 0; n < 600; n++) uploads.sign(`f${n}.png`, 'Image', true, 'u');
    // Each image has a thumbnail target as well.
    expect(uploads.pendingCount).toBe(1000);
    clock += 16 * 60 * 1000;
    uploads.sign('late.pdf', 'PDF', true, 'u');
    expect(uploads.pendingCount).toBe(1);
  });
});
