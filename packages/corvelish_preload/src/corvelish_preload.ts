/**
 * Preload tasks run one at a time, in the order they were added, and preload results kept by id.
 * A task whose future fails does not hold up the queue: its waiter gets the failure and the next
 * task starts.
 */
import { CorvelishPreloadData } from './corvelish_preload_data';

export type PreloadTask = () => Promise<unknown>;

/** One queued task and the waiter that hears when it has run. */
export interface _TaskInfo {
  id: number;
  task: PreloadTask;
  /** Hands the record, or the task's failure, back to its waiter. */
  complete: (outcome: { ok: true } | { ok: false; error: unknown }) => void;
}

export class CorvelishPreload {
  private static _instance: CorvelishPreload | null = null;
  private static _future: Map<string, CorvelishPreloadData> | null = null;

  readonly queue: _TaskInfo[] = [];
  isRunning = false;
  taskCounter = 0;

  private constructor() {}

  static _internal(): CorvelishPreload {
    return new CorvelishPreload();
  }

  static get instance(): CorvelishPreload {
    return (CorvelishPreload._instance ??= CorvelishPreload._internal());
  }

  private static get results(): Map<string, CorvelishPreloadData> {
    return (CorvelishPreload._future ??= new Map());
  }

  /** Queues `task`; completes with its record once it has run, or fails with the task's failure. */
  addTask(task: PreloadTask): Promise<_TaskInfo> {
    this.taskCounter += 1;
    const id = this.taskCounter;
    return new Promise<_TaskInfo>((resolve, reject) => {
      const info: _TaskInfo = {
        id,
        task,
        complete: (outcome) => (outcome.ok ? resolve(info) : reject(outcome.error)),
      };
      this.queue.push(info);
      void this._doTask();
    });
  }

  private async _doTask(): Promise<void> {
    if (this.isRunning || this.queue.length === 0) return;
    const head = this.queue[0];
    this.isRunning = true;
    let outcome: { ok: true } | { ok: false; error: unknown };
    try {
      await head.task();
      outcome = { ok: true };
    } catch (error) {
      outcome = { ok: false, error };
    }
    head.complete(outcome);
    this.queue.shift();
    this.isRunning = false;
    void this._doTask();
  }

  static addTaskResultById(id: string, data: CorvelishPreloadData): void {
    CorvelishPreload.results.set(id, data);
  }

  static getTaskResultById(id: string): CorvelishPreloadData | null {
    return CorvelishPreload.results.get(id) ?? null;
  }

  static removeTaskResultById(id: string): void {
    CorvelishPreload.results.delete(id);
  }
}
