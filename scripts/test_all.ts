/**
 * `npm test`: every check CI makes, as few minutes as the machine allows. The build and its size
 * budget come first (seconds); then the type check, lint, unit tests and browser tests run side by
 * side, the browser files on the build just made. A browser file spends most of its time waiting on
 * its page (about half a core each), the unit files are busy all the time: the browser files keep the
 * share their own config gives them, and the unit tests take the cores those leave, one kept for the
 * runners. Each step's output is printed whole when it ends and the unit tests' are done (theirs as
 * they go), then one line per step with its time; the run fails when any step fails.
 */
import { availableParallelism } from 'node:os';
import { browserWorkers } from '../e2e/vitest.config';
import { runSteps } from './test_steps';

const npmRun = (script: string, ...args: string[]) => ['npm', 'run', '--silent', script, ...args];

const started = performance.now();
// The browser files' workers wait on their pages most of the time: half a core each is theirs.
const unitWorkers = Math.max(1, availableParallelism() - 1 - Math.ceil(browserWorkers / 2));
const [build] = await runSteps([{ name: 'build and size budget', commands: [npmRun('build', '--', '--logLevel', 'warn'), npmRun('size')] }]);
const outcomes = [
  build,
  ...(await runSteps([
    { name: 'type check', commands: [npmRun('typecheck')] },
    { name: 'lint', commands: [npmRun('lint')] },
    { name: 'unit tests', commands: [npmRun('test:unit', '--', `--maxWorkers=${unitWorkers}`)], live: true },
    ...(build.ok ? [{ name: 'browser tests', commands: [['npx', 'vitest', 'run', '--config', 'e2e/vitest.config.ts']] }] : []),
  ])),
];
if (!build.ok) process.stdout.write('\nBrowser tests not run: the build or its size budget failed.\n');

process.stdout.write('\n');
for (const outcome of outcomes) process.stdout.write(`${outcome.ok ? 'ok    ' : 'FAILED'} ${outcome.name.padEnd(24)} ${outcome.seconds.toFixed(0).padStart(5)} s\n`);
process.stdout.write(`all steps: ${((performance.now() - started) / 1000).toFixed(0)} s\n`);
process.exitCode = outcomes.every((outcome) => outcome.ok) ? 0 : 1;
