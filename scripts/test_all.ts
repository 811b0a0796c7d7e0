/**
 * `npm test`: every check CI makes, as few minutes as the machine allows. The build and its size
 * budget come first (seconds); then the type check, lint, unit tests and browser tests run side by
 * side, the browser files on the build just made. A browser file spends most of its time waiting on
 * its page (about half a core each), the unit files are busy all the time: the browser files keep the
 * share their own config gives them, and the unit tests take the cores those leave, one kept for the
 * runners. Each step's output is printed whole when it ends (the unit tests' as they go), then one
 * line per step with its time; the run fails when any step fails.
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { browserWorkers } from '../e2e/vitest.config';

interface Step {
  name: string;
  /** Commands run one after the other; the step stops at the first that fails. */
  commands: string[][];
  /** Prints as it goes, not when it ends (one step at most, so outputs do not interleave). */
  live?: boolean;
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

const npmRun = (script: string, ...args: string[]) => ['npm', 'run', '--silent', script, ...args];

function runCommand(command: string[], live: boolean, output: Buffer[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'] });
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${command.join(' ')}: ${error.message}\n`));
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

async function runStep(step: Step): Promise<Outcome> {
  const started = performance.now();
  const output: Buffer[] = [];
  let ok = true;
  for (const command of step.commands) {
    ok = await runCommand(command, step.live ?? false, output);
    if (!ok) break;
  }
  const outcome = { name: step.name, ok, seconds: (performance.now() - started) / 1000 };
  process.stdout.write(`\n── ${step.name}: ${ok ? 'passed' : 'FAILED'} in ${outcome.seconds.toFixed(0)} s ──\n`);
  process.stdout.write(Buffer.concat(output));
  return outcome;
}

const started = performance.now();
// The browser files' workers wait on their pages most of the time: half a core each is theirs.
const unitWorkers = Math.max(1, availableParallelism() - 1 - Math.ceil(browserWorkers / 2));
const build = await runStep({ name: 'build and size budget', commands: [npmRun('build', '--', '--logLevel', 'warn'), npmRun('size')] });
const outcomes = [
  build,
  ...(await Promise.all([
    runStep({ name: 'type check', commands: [npmRun('typecheck')] }),
    runStep({ name: 'lint', commands: [npmRun('lint')] }),
    runStep({ name: 'unit tests', commands: [npmRun('test:unit', '--', `--maxWorkers=${unitWorkers}`)], live: true }),
    build.ok ? runStep({ name: 'browser tests', commands: [['npx', 'vitest', 'run', '--config', 'e2e/vitest.config.ts']] }) : undefined,
  ])),
].filter((outcome) => outcome !== undefined);
if (!build.ok) process.stdout.write('\nBrowser tests not run: the build or its size budget failed.\n');

process.stdout.write('\n');
for (const outcome of outcomes) process.stdout.write(`${outcome.ok ? 'ok    ' : 'FAILED'} ${outcome.name.padEnd(24)} ${outcome.seconds.toFixed(0).padStart(5)} s\n`);
process.stdout.write(`all steps: ${((performance.now() - started) / 1000).toFixed(0)} s\n`);
process.exitCode = outcomes.every((outcome) => outcome.ok) ? 0 : 1;
