import { describe, expect, it } from 'vitest';
import { renderDrawings, tableDrawingNames } from '../../scripts/generate_icon_drawings';
import committed from './drawings.generated.ts?raw';

describe('generated icon drawings', () => {
  it('is the generator output for the committed icon tables (run npm run generate:icons -w qv_component_lib)', () => {
    expect(committed).toBe(renderDrawings(tableDrawingNames()));
  });

  it('holds each named drawing once, and nothing of the set besides', () => {
    expect(committed).not.toMatch(/import|\* as|export \*/);
    expect(committed.match(/^export const mdi\w+ = "M[^"]+";$/gm)?.length).toBe(tableDrawingNames().length);
  });
});
