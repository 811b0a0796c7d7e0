/**
 * `npm test`: every check CI makes, as few minutes as the machine allows. The checks that need no
 * build (type check, lint, unit tests) run side by side with the build and its size budget; the
 * browser tests follow on the built app once all of them have passed, so the two suites never share
 * the cores (run together, both slowed past their waits on this machine). Each step's output is
 * printed whole when it ends and the unit tests' are done (theirs as they go), then one line per
 * step with its time; the run fails when any step fails.
 */
import { runSteps } from './test_steps';

const npmRun = (script: string, ...args: string[]) => ['npm', 'run', '--silent', script, ...args];

const started = performance.now();
const outcomes = await runSteps([
  { name: 'type check', commands: [npmRun('typecheck')] },
  { name: 'lint', commands: [npmRun('lint')] },
  { name: 'unit tests', commands: [npmRun('test:unit')], live: true },
  { name: 'build and size budget', commands: [npmRun('build', '--', '--logLevel', 'warn'), npmRun('size')] },
]);
if (outcomes.every((outcome) => outcome.ok)) outcomes.push(...(await runSteps([{ name: 'browser tests', commands: [['npx', 'vitest', 'run', '--config', 'e2e/vitest.config.ts']], live: true }])));
else process.stdout.write('\nBrowser tests not run: a step before them failed.\n');

process.stdout.write('\n');
for (const outcome of outcomes) process.stdout.write(`${outcome.ok ? 'ok    ' : 'FAILED'} ${outcome.name.padEnd(24)} ${outcome.seconds.toFixed(0).padStart(5)} s\n`);
process.stdout.write(`all steps: ${((performance.now() - started) / 1000).toFixed(0)} s\n`);
process.exitCode = outcomes.every((outcome) => outcome.ok) ? 0 : 1;
