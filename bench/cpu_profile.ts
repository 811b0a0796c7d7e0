/**
 * Where a benchmark's main-thread time goes: with `BENCH_PROFILE` set, `profiled` takes a CPU
 * profile of the page while `act` runs and prints its self time by script and by function. The
 * profiler slows what it watches, so the figures of such a run are not the benchmark's figures:
 * profiles are taken in a run of their own (`BENCH_PROFILE=1 npm run bench -- name`).
 */
import type { Page } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; scriptId: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** A script's file name (the build's chunks keep their hash: two chunks may share a name). */
const scriptName = (url: string) => url.split(/[?#]/)[0].split('/').pop() ?? url;

/** Self time (ms) by key, largest first, the first `count`. */
function top(times: Map<string, number>, count: number): [string, number][] {
  return [...times].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** The printed summary of a profile: sampled time, by script (native work under its own names), by function. */
export function summariseProfile(label: string, profile: Profile): string {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const scripts = new Map<string, number>();
  const functions = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  let total = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byNode.get(id)?.callFrame;
    // A sample's time is the gap to the next one.
    const ms = Math.max(0, deltas[i + 1] ?? 0) / 1000;
    if (frame === undefined || frame.functionName === '(idle)') return;
    total += ms;
    // Without a file: the browser's own work ("(program)", "(garbage collector)"), its built-in
    // functions (script 0: the DOM's and the language's, such as appendChild), or a script the
    // benchmark evaluated in the page.
    const native = frame.url === '' && frame.functionName.startsWith('(');
    const script = native ? frame.functionName : frame.url !== '' ? scriptName(frame.url) : frame.scriptId === '0' ? '(built-in functions)' : '(evaluated by the benchmark)';
    scripts.set(script, (scripts.get(script) ?? 0) + ms);
    const fn = native ? script : `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
  });
  const line = ([key, ms]: [string, number]) => `    ${ms.toFixed(1).padStart(8)} ms ${((100 * ms) / (total || 1)).toFixed(0).padStart(3)}%  ${key}`;
  return [
    `profile: ${label}: ${total.toFixed(1)} ms of main-thread time sampled (idle left out)`,
    '  by script ("(program)" is the browser\'s own work outside scripts, such as parsing and compiling; style and layout a script forces count to it):',
    ...top(scripts, 12).map(line),
    '  by function, self time:',
    ...top(functions, 15).map(line),
  ].join('\n');
}

/** Runs `act`; with `BENCH_PROFILE` set, under the page's CPU profiler, and prints where the time went. */
export async function profiled<T>(page: Page, label: string, act: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_PROFILE) return act();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await act();
  } finally {
    // A profile that cannot be read leaves the benchmark's own outcome as it was.
    await cdp
      .send('Profiler.stop')
      .then(({ profile }) => console.log(summariseProfile(label, profile as unknown as Profile)))
      .catch((e: unknown) => console.log(`profile: ${label}: not read (${String(e)})`));
    await cdp.detach().catch(() => undefined);
  }
}
