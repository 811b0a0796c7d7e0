// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { mayConfirm } from './edit_goods_dialog';

// An empty module replaces antd-mobile for everything imported here, so the rule runs in the node
// environment without the UI library.
vi.mock('antd-mobile', () => ({}));

const record = (text: string, required = true) =>
  new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'qty', text, required });
/**
 * Object.assign puts isFilled on this one instance; the other records keep the model's own check.
 */
const throwing = Object.assign(record(''), {
  isFilled: () => {
    throw new Error('broken model');
  },
});

// record('') lacks a required value, while record('', false) may stay empty.
describe('confirming the goods dialog', () => {
  it.each([
    ['no records', [], false],
    ['a required value left empty', [record('12'), record('')], false],
    ['every required value given', [record('12'), record('', false)], true],
    ['a check that throws counts as filled', [record('12'), throwing], true],
  ])('%s: %s', (_n, records, expected) => {
    expect(mayConfirm(records as InputComponentMsg[])).toBe(expected);
  });
});
