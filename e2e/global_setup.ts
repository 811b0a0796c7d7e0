import { findChromium } from './harness';

export default function setup(): void {
  // Fail early and clearly when no browser is installed.
  findChromium();
}
