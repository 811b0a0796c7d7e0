/*
 * Checks the one-at-a-time preload queue and the results kept by id. The queue tests build their
 * tasks with `held`, whose promises settle only when the test says so, which lets the log show
 * what had started at each moment. They take a fresh queue from `_internal()`, so ids begin at 1.
 * The results test works on the class's static map instead and ends with its key removed.
 */
import { describe, expect, it } from 'vitest';
import { CorvelishPreload } from './corvelish_preload';
import { CorvelishPreloadData } from './corvelish_preload_data';

/** A task that records its start and ends when `release` is called. */
function held(log: string[], name: string) {
  // The `!` marks are needed because TypeScript cannot tell that a Promise runs its executor at
  // once, which sets both functions before `held` returns.
  let release!: () => void;
  let fail!: (e: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { task: () => (log.push(`start ${name}`), done), release, fail };
}

describe('preload queue', () => {
  it('runs tasks one at a time in order and resumes each waiter after its task', async () => {
    const queue = CorvelishPreload._internal();
    const log: string[] = [];
    const tasks = ['1', '2', '3'].map((n) => held(log, n));
    const waiters = tasks.map((t, i) => queue.addTask(t.task).then((info) => log.push(`done ${i + 1}:${info.id}`)));
    // `addTask` reaches the first task without yielding, so it has started already; the other two
    // wait because `isRunning` is true.
    expect(log).toEqual(['start 1']);
    tasks[0].release();
    await waiters[0];
    // Completing a task only schedules its waiter, while the queue goes straight on to start the
    // next one, so "start 2" is logged before "done 1:1".
    expect(log).toEqual(['start 1', 'start 2', 'done 1:1']);
    tasks[1].release();
    await waiters[1];
    tasks[2].release();
    await waiters[2];
    expect(log.filter((l) => l.startsWith('done'))).toEqual(['done 1:1', 'done 2:2', 'done 3:3']);
    expect([queue.queue.length, queue.isRunning]).toEqual([0, false]);
  });

  it('gives a failing task its failure and goes on with the next', async () => {
    const queue = CorvelishPreload._internal();
    const log: string[] = [];
    const failing = held(log, 'bad');
    const next = held(log, 'next');
    const first = queue.addTask(failing.task);
    const second = queue.addTask(next.task);
    failing.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    next.release();
    // The failed task used up id 1, so the next one still gets 2.
    expect((await second).id).toBe(2);
    expect(log).toEqual(['start bad', 'start next']);
  });

  it('keeps results by id until they are removed', () => {
    const a = new CorvelishPreloadData(200, Promise.resolve(1));
    const b = new CorvelishPreloadData(200, Promise.resolve(2));
    expect(CorvelishPreload.getTaskResultById('never')).toBeNull();
    CorvelishPreload.addTaskResultById('side', a);
    CorvelishPreload.addTaskResultById('side', b);
    expect(CorvelishPreload.getTaskResultById('side')).toBe(b);
    CorvelishPreload.removeTaskResultById('side');
    // Removing an id that is already gone does nothing.
    CorvelishPreload.removeTaskResultById('side');
    expect(CorvelishPreload.getTaskResultById('side')).toBeNull();
  });
});
