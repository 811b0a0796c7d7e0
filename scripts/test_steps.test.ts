// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('the steps of npm test', () => {
  it("print a step's held output after the live step, whole, even when it ends first", { timeout: 60_000 }, async () => {
    folder = mkdtempSync(join(tmpdir(), 'test-steps-'));
    // Written by the held step's second command, so it exists only after the command with the long
    // output has closed.
    const marker = join(folder, 'held-ended');
    // The live step ends only once the held one has: the held one's output must still come after it.
    const waitForMarker = `const fs=require('fs');console.log('live: first');const t=setInterval(()=>{if(fs.existsSync(${JSON.stringify(marker)})){clearInterval(t);console.log('live: last')}},20)`;
    const held = `process.stdout.write('x'.repeat(200000)+'\\n      Tests  3 passed (3)\\n')`;
    const steps = [
      { name: 'held', commands: [['node', '-e', held], ['node', '-e', `require('fs').writeFileSync(${JSON.stringify(marker)}, '')`]] },
      { name: 'live', commands: [['node', '-e', waitForMarker]], live: true },
      { name: 'failing', commands: [['node', '-e', 'process.exit(3)'], ['node', '-e', "console.log('not run')"]] },
    ];
    // `runSteps` writes to its process's own stdout and a live step inherits it, so the steps run
    // in a separate process whose stdout can be captured whole.
    const script = `
      import { runSteps } from ${JSON.stringify(join(process.cwd(), 'scripts/test_steps.ts'))};
      const outcomes = await runSteps(${JSON.stringify(steps)});
      console.log(JSON.stringify(outcomes.map((o) => [o.name, o.ok])));
    `;
    writeFileSync(join(folder, 'run.mts'), script);
    // The failing step doesn't make this call reject: the script only prints the outcomes and sets
    // no exit code.
    const { stdout } = await run('npx', ['tsx', join(folder, 'run.mts')], { maxBuffer: 10_000_000 });
    const lines = stdout.split('\n');
    // `indexOf` matches whole lines, so a summary line split by other output gives -1 and fails
    // here.
    expect(lines.indexOf('      Tests  3 passed (3)')).toBeGreaterThan(lines.indexOf('live: last'));
    // Without this, a missing `live: last` would also give -1 and let the comparison above pass.
    expect(lines.indexOf('live: last')).toBeGreaterThan(-1);
    expect(stdout).not.toContain('not run');
    // The output ends with a newline, so the last element is empty and the outcomes are at -2, in
    // the order the steps were given, not the order they ended.
    expect(lines.at(-2)).toBe(JSON.stringify([['held', true], ['live', true], ['failing', false]]));
  });
});
