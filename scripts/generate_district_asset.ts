/**
 * Writes the library's division file (packages/qv_component_lib/assets/qv_district.json) from the
 * division package's code table: {districts: [root {districts: provinces → cities → districts}]}.
 * Run by the build (vite.config.ts); the file is not checked in.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Table = Record<string, Record<string, string>>;
interface Division {
  adcode: string;
  name: string;
  level: string;
  districts: Division[];
}

const LEVELS = ['province', 'city', 'district'];

/** The tree under `code` (the package's root is "86"), three levels deep. */
export function divisionTree(table: Table, code = '86', depth = 0): Division[] {
  if (depth >= LEVELS.length) return [];
  return Object.entries(table[code] ?? {}).map(([adcode, name]) => ({ adcode, name, level: LEVELS[depth]!, districts: divisionTree(table, adcode, depth + 1) }));
}

export const DISTRICT_ASSET = join(dirname(fileURLToPath(import.meta.url)), '..', 'packages', 'qv_component_lib', 'assets', 'qv_district.json');

export function generateDistrictAsset(out = DISTRICT_ASSET): void {
  const require = createRequire(import.meta.url);
  const table = JSON.parse(readFileSync(require.resolve('china-area-data/data.json'), 'utf8')) as Table;
  const root = { adcode: '100000', name: '中华人民共和国', level: 'country', districts: divisionTree(table) };
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify({ districts: [root] }));
}
