import { describe, expect, it } from 'vitest';
import { renderDrawings, tableDrawingNames } from '../../scripts/generate_icon_drawings';
import committed from './drawings.generated.ts?raw';

describe('generated icon drawings', () => {
  it('is the generator output for the committed icon tables (run npm run generate:icons -w qv_component_lib)', () => {
    expect(committed).toBe(renderDrawings(tableDrawingNames()));
  });

  it('re-exports each drawing by name, never the whole set', () => {
    expect(committed).not.toMatch(/\* as|export \*/);
    expect(committed.match(/^ {2}mdi\w+,$/gm)?.length).toBe(tableDrawingNames().length);
  });
});
