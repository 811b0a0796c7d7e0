import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_SIZE, screenAdapt } from 'app_platform';
import { fieldRowClass, keepFieldRowRules } from './field_row_rules';

const sheets = () => [...document.querySelectorAll<HTMLStyleElement>('style[data-qv-page-rule="qv-field-rows"]')];
const saved = { ...screenAdapt.screen };

afterEach(() => screenAdapt.configure({ screen: saved }));

describe("the field rows' sheet", () => {
  it.each([
    ['half the design width', 375, 'padding:12px 16px'],
    ['the design width', DESIGN_SIZE.width, 'padding:24px 32px'],
  ])('at %s holds the text rows at that scale, in one sheet however many rows draw', (_what, width, padding) => {
    screenAdapt.configure({ screen: { width, height: (DESIGN_SIZE.height * width) / DESIGN_SIZE.width } });
    for (let row = 0; row < 3; row++) keepFieldRowRules();
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]!.textContent).toContain(`.${fieldRowClass.single}{${padding};`);
  });
});
