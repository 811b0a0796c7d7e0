/*
 * Follows static relative imports through the source text, starting at the render page kit, and
 * checks which of the package's modules load with it. Nothing is executed: `staticClosure` reads
 * each file, picks out specifiers with `RELATIVE_IMPORT` and turns them into paths with `resolve`.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

// Runtime imports of this package's own modules: `import … from './x'`, `export … from './x'` and
// `import './x'`; type-only ones and dynamic `import()` load nothing with the module.
const RELATIVE_IMPORT = /^(?:import|export)\s+(?!type\b)[^'"]*?from\s+'(\.[^']+)'|^import\s+'(\.[^']+)'/gm;

function resolve(from: string, spec: string): string {
  const base = join(dirname(from), spec.split('?')[0]!);
  // A suffix such as `?raw` is already cut off. The bare path comes last and must be a file, so a
  // folder resolves to its index module.
  const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
  if (!found) throw new Error(`${relative(SRC, from)}: cannot resolve ${spec}`);
  return found;
}

/** The package's modules the file loads with it, by static import, as paths under src/. */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const next = [join(SRC, entry)];
  for (let at = next.pop(); at !== undefined; at = next.pop()) {
    const name = relative(SRC, at);
    // Skipping names already seen ends import cycles; files other than TypeScript are neither
    // listed nor read.
    if (seen.has(name) || !/\.(ts|tsx)$/.test(at)) continue;
    seen.add(name);
    for (const m of readFileSync(at, 'utf8').matchAll(RELATIVE_IMPORT))
      next.push(resolve(at, (m[1] ?? m[2])!));
  }
  return seen;
}

describe('the render page kit', () => {
  it('loads neither the package index nor the shared views and pictures other packages take from it', () => {
    const closure = staticClosure('qv_render_page_kit.ts');
    // These two must be present, so a walk that found nothing cannot pass the check below.
    expect(closure).toContain('qv_render_page/view/qv_render_page.tsx');
    expect(closure).toContain('qv_component_lib.ts');
    const kept = [
      'index.ts',
      'qv_appbar/app_bar_component.tsx',
      'qv_other_view/badges/badges_component.tsx',
      'qv_todo_task/view/widget/vesk_appbar.tsx',
      'qv_process_node/view/process_node_status_icon.tsx',
      'qv_index_navbar/view/index_navbar_scanner.ts',
      'qv_common/qv_multi_platform/qv_hardware_scanner.ts',
      'qv_common/qv_utils/qv_pictures.ts',
    ].filter((module) => closure.has(module));
    // Comparing the filtered list with an empty one makes a failure name the modules that were
    // loaded.
    expect(kept).toEqual([]);
  });
});
