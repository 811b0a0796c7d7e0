/**
 * Runs every `bench/*.bench.ts` (or the ones named on the command line) and prints its figures.
 * A benchmark module exports `name` and `run(): Promise<Record<string, number | string>>`.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as {
    name: string;
    run(): Promise<Record<string, number | string>>;
  };
  const figures = await mod.run();
  console.log(`\n${mod.name}`);
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k}: ${typeof v === 'number' ? v.toFixed(3) : v}`);
}
