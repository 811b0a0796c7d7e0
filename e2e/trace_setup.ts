// A failed browser test prints what the app wrote to its console just before, so a failure seen
// once on a loaded machine can be read without running it again.
import { afterEach } from 'vitest';
import { consoleTraces } from './harness';

afterEach((context) => {
  if (context.task.result?.state === 'fail') console.log(`the app's console before the failure:\n${consoleTraces()}`);
});
