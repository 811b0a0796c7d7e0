import { findChromium } from './harness';
import { storeTemplate } from '../dev_server/src/store/store';

export default async function setup(): Promise<void> {
  // Fail early and clearly when no browser is installed.
  findChromium();
  // The seeded store every test server copies, built once before the files start.
  await storeTemplate();
}
