/*
 * Renders the label/value block, the tag chips and the description sheet into a DOM and checks
 * what a user would see: which rows and chips appear, their text and their colours. Rows are built
 * through LabelValue.fromJson, so the model's defaults take part in the results. Colours are
 * expected in rgb form because the DOM reports inline hex colours that way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import { Tag } from '../../qv_other_view/tabbar/model/tab_data';
import { ItemDescWidget } from './item_desc_widget';
import { LabelValue } from './label_value';
import { LabelValueWidget } from './label_value_widget';
import { TagsWidget } from './tags_widget';

// Without unmounting, the three colour cases would leave several "99.00" texts in the document,
// and getByText throws on more than one match.
afterEach(cleanup);

const rows = (...list: Record<string, unknown>[]) => list.map((r) => LabelValue.fromJson(r));
/**
 * Leaving out keepEmptyValues passes undefined, so the widget's own default of false applies.
 */
const block = (list: LabelValue[], keepEmptyValues?: boolean) =>
  render(<LabelValueWidget labelValueList={list} width={300} fontSize={13} labelColor="#8F959E" valueColor="#333333" valueIndent={12} keepEmptyValues={keepEmptyValues} />);

describe('LabelValueWidget', () => {
  it('stops at the first row without a value', () => {
    // The first empty value is at index 1, so slice(0, 1) keeps only A; C is dropped although it
    // has a value.
    const { container } = block(rows({ label: 'A', value: '1' }, { label: 'B', value: '' }, { label: 'C', value: '3' }));
    expect([...container.querySelectorAll('[data-qv-label]')].map((e) => e.textContent)).toEqual(['A']);
    expect(screen.queryByText('3')).toBeNull();
  });

  it('shows every row, empty values too, when they are kept', () => {
    // B has no value key at all; the model reads it as an empty string, which still takes up a
    // line, so labels and values stay level across the two columns.
    const { container } = block(rows({ label: 'A', value: '1' }, { label: 'B' }, { label: 'C', value: '3' }), true);
    expect([...container.querySelectorAll('[data-qv-label]')].map((e) => e.textContent)).toEqual(['A', 'B', 'C']);
    expect([...container.querySelectorAll('[data-qv-value]')].map((e) => e.textContent)).toEqual(['1', '', '3']);
  });

  it.each([
    ['AMOUNT', 'rgb(230, 81, 0)'],
    ['amount', 'rgb(51, 51, 51)'],
    [undefined, 'rgb(51, 51, 51)'],
  ])('colours a value of type %s as %s', (type, colour) => {
    // The match on AMOUNT is exact and case-sensitive: #E65100 is rgb(230, 81, 0), while "amount"
    // and a missing type fall back to the block's valueColor, #333333.
    block(rows({ label: 'Total', value: '99.00', type }));
    expect(screen.getByText('99.00').style.color).toBe(colour);
  });
});

describe('TagsWidget', () => {
  it.each([
    [1, 'rgb(255, 218, 203)'],
    [2, 'rgb(254, 234, 210)'],
    [3, 'rgb(66, 185, 131)'],
  ])('fills a tag of type %i with %s', (type, fill) => {
    const { container } = render(<TagsWidget tags={[Tag.fromJson({ type, text: 'x' })]} />);
    expect((container.querySelector('[data-qv-tag]') as HTMLElement).style.background).toBe(fill);
  });

  it('draws type 4 as an outline, type 11 on the tag picture, an unknown type not at all, and a tag without text empty', () => {
    // The index picks out the last tag, which gets no text key. Type 7 yields no chip, so four
    // tags give three chips and chips[2] below is the type 1 tag.
    const { container } = render(<TagsWidget tags={[4, 11, 7, 1].map((type, i) => Tag.fromJson(i === 3 ? { type } : { type, text: `t${type}` }))} />);
    const chips = [...container.querySelectorAll<HTMLElement>('[data-qv-tag]')];
    expect(chips.map((c) => c.dataset.qvTag)).toEqual(['4', '11', '1']);
    expect(chips[0]!.style.border).toContain('solid');
    expect(chips[1]!.style.background).toContain(QV_PICTURES.statusTag);
    expect(chips[2]!.textContent).toBe('');
  });
});

describe('ItemDescWidget', () => {
  it('shows only the title and Cancel for a title-only description, and Cancel closes', () => {
    const close = vi.fn();
    const { container } = render(<ItemDescWidget pageDesc={{ title: 'Report' }} onClose={close} />);
    // Zero-width spaces are stripped first, since one inside the title would break the plain text
    // match.
    expect(container.textContent?.replace(/\u200b/g, '')).toContain('Report');
    expect(container.querySelector('[data-qv-label-values]')).toBeNull();
    expect(container.querySelector('[data-qv-desc-line]')).toBeNull();
    // With onClose given, the button calls it instead of popping the navigator's route.
    fireEvent.click(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('colours content of type 2 and shows rows given as maps', () => {
    // The row is a plain map, which the sheet turns into a LabelValue before drawing it.
    const { container } = render(
      <ItemDescWidget pageDesc={{ content: [{ text: 'warn', type: 2 }, { text: 'plain', type: 1 }], labelValueList: [{ label: 'Size', value: '3 KB' }] }} />,
    );
    expect(screen.getByText('warn').style.color).toBe('rgb(240, 98, 24)');
    expect(screen.getByText('plain').style.color).toBe('rgb(51, 51, 51)');
    expect(container.querySelector('[data-qv-label]')?.textContent).toBe('Size');
  });
});
