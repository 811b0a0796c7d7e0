import { storeTemplate } from './dev_server/src/store/store';

/**
 * The seeded store every test's local back end copies, built once before the files start: else on a
 * fresh clone the first files to open a store would each build it, inside a test's set-up.
 */
export default async function setup(): Promise<void> {
  await storeTemplate();
}
