/*
 * Tests the stage helpers as plain functions, with made-up environments and results, so no stage
 * is run.
 */
import { describe, expect, it } from 'vitest';
import { STAGES, stageEnvironment, stageSummary } from './testStages';

describe('the stages of npm test', () => {
  it.each([
    { env: {}, terminal: true, colours: true },
    { env: {}, terminal: false, colours: false },
    { env: { NO_COLOR: '1' }, terminal: true, colours: false },
    { env: { NO_COLOR: '' }, terminal: true, colours: false },
    { env: { FORCE_COLOR: '1' }, terminal: false, colours: true },
    { env: { FORCE_COLOR: '1', NO_COLOR: '1' }, terminal: true, colours: false },
  ])('colours with $env on a terminal: $terminal → $colours', ({ env, terminal, colours }) => {
    const next = stageEnvironment({ PATH: '/bin', ...env }, terminal);
    // Looks for the key, not its value, because an empty `NO_COLOR` also turns colours off.
    expect('NO_COLOR' in next).toBe(!colours);
    if (!colours) expect(next.FORCE_COLOR).toBeUndefined();
    expect(next.PATH).toBe('/bin');
  });

  it('sums up every stage with its time, and the ones a failure left unrun', () => {
    // The times are multiples of 30.5 s: the third is 91.5 s, shown as 1 min 32 s after rounding,
    // and the total is 305 s, or 5 min 5 s.
    expect(
      stageSummary(STAGES.map((stage, i) => ({ name: stage.name, passed: true, ms: (i + 1) * 30_500 }))),
    ).toEqual([
      '  typecheck  passed     30.5 s',
      '  lint       passed     1 min 1 s',
      '  unit       passed     1 min 32 s',
      '  e2e        passed     2 min 2 s',
      '  total      passed     5 min 5 s',
    ]);
    // Two results for four stages: the missing ones get no time, and the total adds 1 s and 2 s.
    expect(
      stageSummary([
        { name: 'typecheck', passed: true, ms: 1_000 },
        { name: 'lint', passed: false, ms: 2_000 },
      ]),
    ).toEqual([
      '  typecheck  passed     1.0 s',
      '  lint       FAILED     2.0 s',
      '  unit       not run',
      '  e2e        not run',
      '  total      FAILED     3.0 s',
    ]);
  });
});
