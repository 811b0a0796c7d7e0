import { execFileSync } from 'node:child_process';
import { findChromium } from './harness';
import { storeTemplate } from '../dev_server/src/store/store';

/** Whether fontconfig knows a font that draws Chinese; without one every layout check measures fallback boxes. */
function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

export default async function setup(): Promise<void> {
  // Fail early and clearly when no browser is installed.
  findChromium();
  if (!hasChineseFont()) throw new Error('No Chinese font installed (install fonts-noto-cjk): the browser tests measure Chinese text as users see it');
  // The seeded store every test server copies, built once before the files start.
  await storeTemplate();
}
