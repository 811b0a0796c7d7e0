/** The steps of `npm test`: commands run one after the other per step, their output printed per step. */
import { spawn } from 'node:child_process';

export interface Step {
  name: string;
  /** Commands run one after the other; the step stops at the first that fails. */
  commands: string[][];
  /** Prints as it goes, not when it ends (one step at most, so outputs do not interleave). */
  live?: boolean;
}

export interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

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

/**
 * Runs steps side by side. A step that prints as it goes writes to this process's output itself, so
 * the others' output, printed whole, waits until it has ended: written while it runs, a long output
 * could be split by its lines (a pipe keeps only short writes whole), and the lines a summary is
 * read from with them.
 */
export async function runSteps(steps: Step[]): Promise<Outcome[]> {
  let liveEnded: Promise<unknown> = Promise.resolve();
  const runStep = async (step: Step): Promise<Outcome> => {
    const started = performance.now();
    const output: Buffer[] = [];
    const run = (async () => {
      for (const command of step.commands) if (!(await runCommand(command, step.live ?? false, output))) return false;
      return true;
    })();
    if (step.live) liveEnded = run;
    const ok = await run;
    const outcome = { name: step.name, ok, seconds: (performance.now() - started) / 1000 };
    if (!step.live) await liveEnded;
    process.stdout.write(`\n── ${step.name}: ${ok ? 'passed' : 'FAILED'} in ${outcome.seconds.toFixed(0)} s ──\n`);
    process.stdout.write(Buffer.concat(output));
    return outcome;
  };
  return Promise.all(steps.map(runStep));
}
