/** A stage of `npm test`: its name and the npm script that runs it. */
export interface Stage {
  name: string;
  script: string;
}

export const STAGES: Stage[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit' },
  { name: 'e2e', script: 'test:e2e' },
];

export interface StageResult {
  name: string;
  passed: boolean;
  ms: number;
}

/**
 * The environment of the stages: colours where a person watches a terminal, none in a file or a pipe,
 * and none wherever `NO_COLOR` is set. The tools' own checks disagree (the test runner colours a file),
 * so the choice is made once here. `FORCE_COLOR` still asks for colours anywhere.
 */
export function stageEnvironment(env: NodeJS.ProcessEnv, isTerminal: boolean): NodeJS.ProcessEnv {
  const next = { ...env };
  if ('NO_COLOR' in env || (!isTerminal && !('FORCE_COLOR' in env))) {
    next.NO_COLOR = env.NO_COLOR ?? '1';
    delete next.FORCE_COLOR;
  }
  return next;
}

export function duration(ms: number): string {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes} min ${Math.round(seconds - minutes * 60)} s`;
}

/** The closing lines: each stage run with its time, the ones never reached, and the total. */
export function stageSummary(results: StageResult[], stages: Stage[] = STAGES): string[] {
  const width = Math.max(...stages.map((stage) => stage.name.length), 'total'.length);
  const line = (name: string, state: string, ms?: number) =>
    `  ${name.padEnd(width)}  ${state.padEnd(11)}${ms === undefined ? '' : duration(ms)}`.trimEnd();
  const lines = stages.map((stage) => {
    const result = results.find((candidate) => candidate.name === stage.name);
    if (!result) return line(stage.name, 'not run');
    return line(stage.name, result.passed ? 'passed' : 'FAILED', result.ms);
  });
  const passed = results.length === stages.length && results.every((result) => result.passed);
  const total = results.reduce((sum, result) => sum + result.ms, 0);
  lines.push(line('total', passed ? 'passed' : 'FAILED', total));
  return lines;
}
