/*
 * Checks that the picture paths quoted in the packages' sources and the drawings on disk match in
 * both directions, and that paired expense names lead to one drawing. The sources are read once,
 * while the suite is being collected, and both directions use that list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { QV_PICTURE_STAND_INS } from './qv_pictures';
import rail from '../../../assets/pictures/expense_rail.svg?url';
import train from '../../../assets/pictures/expense_train.svg?url';
import air from '../../../assets/pictures/expense_air.svg?url';

const PACKAGES = resolve(dirname(fileURLToPath(import.meta.url)), '../../../..');
const PICTURES = join(PACKAGES, 'qv_component_lib/assets/pictures');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path);
    // Tests are left out, so a drawing that only a test names still counts as not named.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the shipped pictures', () => {
  const files = readdirSync(PACKAGES).flatMap((p) => (existsSync(join(PACKAGES, p, 'src')) ? sources(join(PACKAGES, p, 'src')) : []));
  // The match stops before a question mark: '../../../assets/pictures/add.svg?url' gives
  // '../../../assets/pictures/add.svg', which can be looked up on disk.
  const named = files.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/['"`]([^'"`]*assets\/pictures\/[^'"`?]+)/g)].map((m) => ({ file, path: m[1]! })));

  it('every picture the code names under assets/pictures is a file of the build', () => {
    // A relative path is resolved from the file that names it; any other is cut back to start at
    // assets/ and looked up in this library.
    const absent = named.filter(({ file, path }) => !existsSync(path.startsWith('.') ? resolve(dirname(file), path) : join(PACKAGES, 'qv_component_lib', path.slice(path.indexOf('assets/')))));
    expect(absent.map(({ file, path }) => `${file.slice(PACKAGES.length)}: ${path}`)).toEqual([]);
  });

  it('every drawing is named by the code and is an SVG with its size', () => {
    const used = new Set(named.map(({ path }) => path.slice(path.lastIndexOf('/') + 1)));
    const faults = readdirSync(PICTURES).flatMap((name) => {
      const svg = readFileSync(join(PICTURES, name), 'utf8');
      // The pattern fixes the attribute order and whole-number sizes, and allows nothing before
      // the svg tag.
      const sized = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d. ]+"/.test(svg) && svg.trim().endsWith('</svg>');
      return [...(used.has(name) ? [] : [`${name} is not named`]), ...(sized ? [] : [`${name} has no size`])];
    });
    expect(faults).toEqual([]);
  });
});

describe('the travel marks', () => {
  // An expense ticket's badge and an expense line's corner name the same mark two ways.
  it.each([
    ['kxo_hsr.png', 'high_speed_railway.png', 'the rail drawing', rail],
    ['kxo_train.png', 'train.png', 'the train drawing', train],
    ['kxo_air.png', 'air.png', 'the plane drawing', air],
  ])('%s and %s are both %s', (ticket, line, _drawing, picture) => {
    // A name missing from the table gives undefined, which differs from the imported address, so
    // it fails too.
    expect([QV_PICTURE_STAND_INS[ticket] === picture, QV_PICTURE_STAND_INS[line] === picture]).toEqual([true, true]);
  });

});
