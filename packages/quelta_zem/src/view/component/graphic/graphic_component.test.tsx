/*
 * Covers the card at two levels: the row grouping is called directly as a plain function, while
 * margins, pictures, fields and dialling are checked on the rendered DOM. Leaving the card is
 * observed through spies on RouteManager and UrlLancherUtils, so no page opens and no call starts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { h, w } from 'app_platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldItem, Graphic } from '../../../bean/graphic/graphic';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { RouteManager } from '../../route/route_manager';
import { GRAPHIC_ERROR_IMAGE, GraphicComponent, graphicFieldRows } from './graphic_component';

/**
 * The value is derived from the title, so field('a') holds "a值". Entries in more are spread last
 * and can replace it.
 */
const field = (fieldTitle: string, fieldLayoutType?: number, more: Record<string, unknown> = {}) => FieldItem.fromJson({ fieldTitle, fieldValue: `${fieldTitle}值`, fieldLayoutType, ...more });
/**
 * Writes rows as short text: a single row is its title, a shared one its titles joined by "+",
 * with ∅ for the empty partner.
 */
const shape = (rows: ReturnType<typeof graphicFieldRows>) =>
  rows.map((r) => (r.kind === 'single' ? r.field.fieldTitle : r.fields.map((f) => f?.fieldTitle ?? '∅').join('+')));
// The spies sit on objects shared by the whole module, so they are restored after each test and
// their calls do not carry over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// In the first case a is waiting when b, of type 1, arrives: a is closed off as "a+∅", b takes its
// own row, and c and d are joined when the fields run out.
describe('graphic rules', () => {
  it.each([
    ['0 1 0 0', [field('a', 0), field('b', 1), field('c', 0), field('d', 0)], ['a+∅', 'b', 'c+d']],
    ['three pairing fields share one row', [field('a'), field('b'), field('c')], ['a+b+c']],
    ['single rows only', [field('a', 1), field('b', 1)], ['a', 'b']],
    ['none', [], []],
  ])('rows for %s', (_name, fields, expected) => {
    expect(shape(graphicFieldRows(fields))).toEqual(expected);
  });

  // No style must behave like 1, and 2 stands for a style without a rule of its own. The DOM
  // reports a bare 0 as "0px", hence that form in the expected margins.
  it.each([
    [undefined, `${h(20)}px ${w(24)}px 0px`],
    [1, `${h(20)}px ${w(24)}px 0px`],
    [3, `0px ${w(24)}px`],
    [2, '0px'],
  ])('style %s margin', (style, margin) => {
    render(<GraphicComponent json={style === undefined ? {} : { style }} />);
    expect(screen.getByTestId('graphic').style.margin).toBe(margin);
  });
});

describe('GraphicComponent', () => {
  it('without pictures shows the error picture and a tap previews nothing', () => {
    const go = vi.spyOn(RouteManager, 'goPreviewImagesPage').mockResolvedValue(null);
    render(<GraphicComponent json={{ title: '车辆' }} />);
    fireEvent.click(screen.getByTestId('graphic-picture'));
    expect(screen.getByTestId('graphic-picture').getAttribute('src')).toBe(GRAPHIC_ERROR_IMAGE);
    expect(go).not.toHaveBeenCalled();
  });

  it('with an empty first address shows the error picture and previews the second picture alone', () => {
    const go = vi.spyOn(RouteManager, 'goPreviewImagesPage').mockResolvedValue(null);
    render(<GraphicComponent json={{ pic: [{ picUrl: '' }, { picUrl: 'https://img.example/b.jpg' }] }} />);
    expect(screen.getByTestId('graphic-picture').getAttribute('src')).toBe(GRAPHIC_ERROR_IMAGE);
    fireEvent.click(screen.getByTestId('graphic-picture'));
    const [, files, index, mode, onDelete, options] = go.mock.calls[0]!;
    // The empty address is dropped before the preview, so the second picture is the only file and
    // index 0 points at it. The callback is called here to show that it answers false.
    expect([(files as Array<{ shareUrl: string }>).map((f) => f.shareUrl), index, mode, (onDelete as () => boolean)(), options]).toEqual([['https://img.example/b.jpg'], 0, 1, false, { shareUrlPreview: true }]);
  });

  it.each([
    ['a phone field dials its encoded number', { phoneIcon: 1, fieldValue: '010 8888#1' }, 'tel:010%208888%231'],
    ['a plain field does nothing', { fieldValue: '010' }, null],
  ])('%s', async (_name, extra, address) => {
    // The component chains a catch on the result, so the mock has to return a promise.
    const call = vi.spyOn(UrlLancherUtils, 'makePhoneCall').mockResolvedValue();
    render(<GraphicComponent json={{ fields: [{ fieldTitle: '电话', fieldLayoutType: 1, ...extra }] }} />);
    expect(screen.queryByTestId('graphic-phone') !== null).toBe(address !== null);
    fireEvent.click(screen.getByTestId('graphic-value'));
    // The space becomes %20 and "#" becomes %23 in the dialled address; a field without the phone
    // mark must leave the spy uncalled.
    expect(call.mock.calls.map((c) => c[0])).toEqual(address === null ? [] : [address]);
  });

  it('a single row with a label and no value shows only the label cell', () => {
    render(<GraphicComponent json={{ fields: [{ fieldTitle: '备注', fieldLayoutType: 1 }] }} />);
    expect(screen.getByText('备注')).toBeTruthy();
    // The missing value leaves out the whole cell, not just its text.
    expect(screen.queryByTestId('graphic-value')).toBeNull();
  });

  it('takes a read model, and the certificate look has no padding or background', () => {
    render(<GraphicComponent model={Graphic.fromJson({ title: '通行证' })} transparent />);
    // The test id is on the outer element, which carries the margin; background and padding belong
    // to its first child.
    const card = screen.getByTestId('graphic').firstElementChild as HTMLElement;
    expect([card.style.background, card.style.padding]).toEqual(['transparent', '0px']);
    expect(screen.getByText('通行证')).toBeTruthy();
  });
});
