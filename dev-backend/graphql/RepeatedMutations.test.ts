import { describe, expect, it, vi } from 'vitest';
import { RepeatedMutations } from './RepeatedMutations';

describe('repeated mutations on the development backend', () => {
  const KEY = 'key-0000000001';

  it('answers a repeat of a key the caller sent with the first answer, and runs it once', async () => {
    const repeated = new RepeatedMutations();
    const run = vi.fn(async () => ({ data: { saveTeam: { id: `t${run.mock.calls.length}` } } }));
    const first = await repeated.answer('u1', KEY, 'SaveTeam', run);
    const again = await repeated.answer('u1', KEY, 'SaveTeam', run);
    expect(again).toEqual(first);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another caller', 'u2', 'SaveTeam'],
    ['another operation', 'u1', 'SaveTrade'],
  ])('runs the same key again for %s', async (_case, userId, operationName) => {
    const repeated = new RepeatedMutations();
    const run = vi.fn(async () => ({ data: {} }));
    await repeated.answer('u1', KEY, 'SaveTeam', run);
    await repeated.answer(userId, KEY, operationName, run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('forgets a send that failed, so its repeat runs', async () => {
    const repeated = new RepeatedMutations();
    const run = vi
      .fn<() => Promise<{ errors?: unknown[] }>>()
      .mockResolvedValueOnce({ errors: [{ message: 'refused' }] })
      .mockResolvedValueOnce({});
    await repeated.answer('u1', KEY, 'SaveTeam', run);
    await repeated.answer('u1', KEY, 'SaveTeam', run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ 'idempotency-key': KEY }, KEY],
    [{ 'idempotency-key': 'short' }, null],
    [{ 'idempotency-key': 'bad key with spaces!' }, null],
    [{}, null],
  ])('reads the key of %j', (headers, key) => {
    expect(RepeatedMutations.keyOf(headers)).toBe(key);
  });
});
