import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { duration, STAGES, type StageResult, stageEnvironment, stageSummary } from './testStages';

// npm test: the stages one after the other, each with its own report and then its time; at the end
// the time of every stage and the total. The first stage that fails ends the run, as `&&` would.
const env = stageEnvironment(process.env, process.stdout.isTTY === true);
const npm = process.env.npm_execpath;

function run(script: string): Promise<number> {
  // `npm run -s`: the stage's own output without npm's banner for each script.
  const [command, args] = npm
    ? [process.execPath, [npm, 'run', '-s', script]]
    : ['npm', ['run', '-s', script]];
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const results: StageResult[] = [];
let exitCode = 0;
for (const stage of STAGES) {
  console.log(`\n▶ ${stage.name}`);
  const started = performance.now();
  const code = await run(stage.script);
  const result = { name: stage.name, passed: code === 0, ms: performance.now() - started };
  results.push(result);
  console.log(`${stage.name} ${result.passed ? 'passed' : 'FAILED'} in ${duration(result.ms)}`);
  if (!result.passed) {
    exitCode = code;
    break;
  }
}
console.log(`\n${stageSummary(results).join('\n')}`);
process.exit(exitCode);
