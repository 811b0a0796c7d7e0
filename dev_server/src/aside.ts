/**
 * Work of `npm start`'s own that runs on a thread of its own, so the seconds it takes leave the
 * server's thread to the rest of the start.
 */
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

interface Task {
  aside: string;
  input: unknown;
}

/**
 * Runs the work `name` that the module at `moduleUrl` registers with `asideWork`, on a new thread,
 * with `input`; gives its answer. The thread loads the module through tsx, as the server was loaded.
 */
export function runAside<T>(moduleUrl: string, name: string, input: unknown): Promise<T> {
  const task: Task = { aside: name, input };
  const worker = new Worker(`import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(moduleUrl)}); })`, { eval: true, workerData: task });
  return new Promise<T>((resolve, reject) => {
    worker.once('message', (m: { value?: T; error?: string; stack?: string }) => {
      if (m.error === undefined) return resolve(m.value as T);
      // The thread's own error, its stack included: not wrapped in a second "Error:".
      const error = new Error(m.error);
      if (m.stack !== undefined) error.stack = m.stack;
      reject(error);
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`${name} ended without an answer (its thread exited with ${code})`)));
  });
}

/** On the thread `runAside` started for `name`: runs `work` on its input and hands back the answer. */
export function asideWork<I, T>(name: string, work: (input: I) => Promise<T>): void {
  const task = workerData as Task | null;
  if (isMainThread || task?.aside !== name) return;
  work(task.input as I).then(
    (value) => parentPort!.postMessage({ value }),
    (e: unknown) => parentPort!.postMessage(e instanceof Error ? { error: e.message, stack: e.stack } : { error: String(e) }),
  );
}
