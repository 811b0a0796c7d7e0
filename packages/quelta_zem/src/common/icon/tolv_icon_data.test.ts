import { describe, expect, it } from 'vitest';
import { QVIconData } from 'qv_component_lib';
import { TolvIconData } from './tolv_icon_data';

describe('TolvIconData', () => {
  it('names the same glyph of the same font and package as the library icon data', () => {
    const tolv = new TolvIconData(0xe670);
    expect({ ...tolv }).toEqual({ ...new QVIconData(0xe670) });
    expect(tolv.fontPackage).toBe('qv_component_lib');
    expect(new QVIconData(0xe670).equals(tolv)).toBe(true);
  });
});
