/**
 * The process-wide preload store: a queue that runs preload tasks one at a time in the order added,
 * and the pending results of preloaded requests by key, kept until their owner removes them.
 */
import { QVLog } from 'qv_log';

/** One preloaded request: its status and the pending result (a failed one carries its error). */
export class CorvelishPreloadData {
  constructor(
    readonly status: number,
    readonly result: Promise<{ data: unknown }>,
    readonly data: Record<string, unknown> | null = null,
  ) {
    // Nobody may ever wait for it: a failure must not surface as an unhandled rejection.
    result.catch(() => undefined);
  }
}

const results = new Map<string, CorvelishPreloadData>();
let queue: Promise<unknown> = Promise.resolve();

export const CorvelishPreload = {
  /** Runs `task` after every task added before it; a failing task is logged and does not stop the queue. */
  addTask<T>(task: () => T | Promise<T>): Promise<T> {
    const run = queue.then(() => task());
    queue = run.catch((e: unknown) => QVLog.w(`preload task failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'preload' }));
    return run;
  },
  getTaskResultById(key: string): CorvelishPreloadData | undefined {
    return results.get(key);
  },
  /** Stores the entry under `key`, replacing an older one. */
  addTaskResultById(key: string, entry: CorvelishPreloadData): void {
    results.set(key, entry);
  },
  removeTaskResultById(key: string): void {
    results.delete(key);
  },
};
