/*
 * Checks the phase timeline at three depths: the padding of progress captions, the JSON records of
 * the model, and the rendered rows. The rendered cases build a node through the registered proxy,
 * wait for the page to settle, then read the `data-qv-phase-*` attributes the view leaves on its
 * elements. The tap cases at the end render a block directly with a spy, because the list itself
 * hands its blocks an empty `onTap`. Cache start-up and proxy registration must run before the
 * first `construct`, so they sit in `beforeAll`.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { paddedProgressName, QVPhaseDataModel, QVPhaseListModel, QVPreTitleModel, QVTaskDescModel } from './model/qv_phase_list_model';
import { QVPhaseDetailComponent, QVPhaseDetailProgressTypeEnum, QVProxyPhaseList } from './view/qv_phase_list';

type Json = Record<string, unknown>;
beforeAll(async () => {
  await CacheManager.init();
  QVProxyPhaseList.register();
});
afterEach(async () => resetPages());

/**
 * An undefined `content` goes into the node as it is, which is how the case without a list reaches
 * the view's fallback to no rows.
 */
function show(content: Json[] | undefined) {
  testPageOf({ body: [] });
  const node = { componentType: 'QV_PHASE_LIST', schema: 'phases', pageID: 'P1', pageTag: 'P1', data: { schema: 'phases', pageTag: 'P1', content } };
  return render(QVProxyPhaseList.construct(node as never));
}
/**
 * `extra` is spread last, so it overrides the defaults: `{ type: 2 }` turns the blue phase into an
 * orange one.
 */
const phase = (title: string, extra: Json = {}) => ({ title, type: 1, preTitle: { left: '阶段', right: '进度' }, progressRate: { name: '50%', rate: 0.5 }, ...extra });
/**
 * A row holds two line segments, the upper before the lower in document order, so three phases
 * give six values.
 */
const lines = (c: HTMLElement) => [...c.querySelectorAll('[data-qv-phase-line]')].map((el) => el.getAttribute('data-qv-phase-line'));

describe('phase list', () => {
  it.each([
    ['A', '      A'],
    ['AB', '    AB'],
    ['ABCD', 'ABCD'],
    ['ABCDE', 'ABCDE'],
  ])('pads the progress caption %j to %j', (name, shown) => {
    // Two spaces stand in for each character short of four: 'A' lacks three and gets six spaces,
    // 'AB' lacks two and gets four, and 'ABCDE' stays as it is.
    expect(paddedProgressName(name)).toBe(shown);
  });

  it('reads and writes its records in their key order', () => {
    // The input names `left` first and the output `right` first, so the written order comes from
    // the record and not from the JSON that was read.
    expect(Object.keys(QVPreTitleModel.fromJson({ left: 'l', right: 'r' }).toJson())).toEqual(['right', 'left']);
    const desc = QVTaskDescModel.fromJson({ text: '负责人' });
    expect([desc.buttonList, desc.labelList]).toEqual([[], []]);
    expect(Object.keys(QVPhaseDataModel.fromJson({}).toJson())).toEqual(['title', 'type', 'descList', 'preTitle', 'progressRate', 'detail', 'nextCrumbs']);
    // A fractional type is cut to a whole number, 2.7 to 2, before the palette choice compares it.
    expect(QVPhaseListModel.fromJson({ content: [{ type: 2.7 }] }).content?.[0].type).toBe(2);
  });

  it('reads the progress and the next level by their own records, the next level\'s phases too', () => {
    const read = QVPhaseDataModel.fromJson({ progressRate: { name: '50%', rate: 0.5 }, nextCrumbs: { buttonName: '子阶段', children: [{ title: '子一' }] } });
    const json = read.toJson() as { progressRate: Json; nextCrumbs: { children: Json[] } };
    expect(json.progressRate).toMatchObject({ name: '50%', rate: 0.5, type: 1, enable: true });
    expect(Object.keys(json.nextCrumbs)).toEqual(['buttonName', 'children']);
    expect(Object.keys(json.nextCrumbs.children[0]!)).toEqual(['title', 'type', 'descList', 'preTitle', 'progressRate', 'detail', 'nextCrumbs']);
    expect(QVPhaseDataModel.fromJson({ nextCrumbs: { buttonName: '子阶段' } }).toJson()).toMatchObject({ nextCrumbs: { children: [] } });
    // A wrongly typed value makes the whole read throw, even one level down: the rate is a text
    // here, and the child's title a number.
    for (const bad of [{ progressRate: { rate: '0.5' } }, { nextCrumbs: { children: [{ title: 5 }] } }]) expect(() => QVPhaseDataModel.fromJson(bad)).toThrow();
  });

  it.each([
    [[phase('立项')], ['hidden', 'hidden']],
    [[phase('立项'), phase('设计'), phase('验收')], ['hidden', 'shown', 'shown', 'shown', 'shown', 'hidden']],
    [undefined, []],
  ])('joins the dots of %# into one line from the first to the last', async (content, shown) => {
    const { container } = show(content);
    await settle();
    expect(lines(container)).toEqual(shown);
  });

  it('draws blue and orange palettes, tiles only for icons and the chips of a row', async () => {
    const { container } = show([
      phase('立项', { descList: [{ iconData: 58896, text: '张三', labelList: [{ text: '逾期', type: '1' }], buttonList: [{ name: '催办' }] }, { text: '无图标' }] }),
      phase('设计', { type: 2 }),
    ]);
    await settle();
    expect([...container.querySelectorAll('[data-qv-phase-progress]')].map((el) => el.getAttribute('data-qv-phase-progress'))).toEqual(['blue', 'orange']);
    expect(container.querySelectorAll('[data-qv-phase-tile]')).toHaveLength(1);
    expect([container.querySelector('[data-qv-phase-label]')?.textContent, container.querySelector('[data-qv-phase-button]')?.textContent]).toEqual(['逾期', '催办']);
  });

  it('labels the link with the crumb name and performs the detail action; no link without either', async () => {
    const performed = recordActions();
    const { container } = show([
      phase('立项', { detail: { name: '详情', action: { type: 5, toastMsg: 'x' } }, nextCrumbs: { buttonName: '下一级', children: [] } }),
      phase('设计', { nextCrumbs: { buttonName: '子阶段' } }),
      phase('验收'),
    ]);
    await settle();
    const links = [...container.querySelectorAll('[data-qv-phase-link]')];
    // The crumb name wins over the detail's own name '详情', and the button role appears just where
    // the detail has an action.
    expect(links.map((el) => [el.textContent, el.getAttribute('role')])).toEqual([['下一级', 'button'], ['子阶段', null]]);
    fireEvent.click(links[0]);
    fireEvent.click(links[1]);
    // The second link has no action, so its click bubbles to the block, whose handler in the list
    // is empty; a single event of type 5 is recorded.
    expect(performed.map(([event]) => event.type)).toEqual([5]);
  });

  it.each([
    // phase, what a tap on its link reaches, what a tap on the block reaches
    [{ nextCrumbs: { buttonName: '子阶段' } }, 1, 1],
    [{ detail: { name: '详情' } }, 1, 1],
    [{}, null, 0],
  ])('a block of %j hands taps on an action-less link to its own tap', (extra, link, block) => {
    const onTap = vi.fn();
    const data = QVPhaseDataModel.fromJson(phase('设计', extra));
    const { container } = render(<QVPhaseDetailComponent phase={data} progressType={QVPhaseDetailProgressTypeEnum.LINE} onTap={onTap} descSpacing={0} context={{} as never} />);
    const linkView = container.querySelector('[data-qv-phase-link]');
    if (linkView) fireEvent.click(linkView);
    expect(linkView ? onTap.mock.calls.length : null).toBe(link);
    fireEvent.click(container.querySelector('[data-qv-phase-detail]')!);
    // The spy has already counted the tap on the link, so that one is subtracted to leave what the
    // block's own tap added.
    expect(onTap.mock.calls.length - (link ?? 0)).toBe(block);
    if (block) expect(onTap).toHaveBeenLastCalledWith(data);
  });
});
