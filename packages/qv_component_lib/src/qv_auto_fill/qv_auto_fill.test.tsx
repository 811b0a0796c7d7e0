import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVAutoFillDataManager, QVAutoFillItemDataManager } from './controller/qv_auto_fill_data_manager';
import { nameFontSize } from './model/qv_auto_fill_model';
import { QVProxyAutoFill, QvProxyAutoFillItem } from './view/qv_auto_fill';

const { hooks, rules } = recordHooksAndRules(() => {
  QVProxyAutoFill.register();
  QvProxyAutoFillItem.register();
});
afterEach(() => resetPages());

const items = [
  { cmptUuid: 'i1', name: '带入上次', hidden: false, action: { type: 1, jumpPageId: 'OLD', rawData: { data: 'x' } } },
  { cmptUuid: 'i2', name: '清空', hidden: false, hooks: { onTap: 't()' } },
];
const group = (data: Record<string, unknown>) => ({ componentType: 'QV_AUTO_FILL', schema: 'fill', data: { name: '自动填充', ...data } });
const open = (data: Record<string, unknown> = { data: items }) => {
  const page = testPageOf({ body: [group(data)] });
  render(<QVBasePageView page={page} />);
  return Get.find(QVAutoFillDataManager, 'P1_fill')!;
};
const item = (uuid: string) => Get.find(QVAutoFillItemDataManager, `P1_${uuid}`)!;

describe('auto-fill', () => {
  it('shows its items and not its name; without items its name runs the group rules', async () => {
    open();
    expect([screen.getByText('带入上次'), screen.getByText('清空'), screen.queryByText('自动填充')]).toEqual([expect.anything(), expect.anything(), null]);
    await resetPages();
    open({ data: [] });
    fireEvent.click(screen.getByText('自动填充'));
    expect(rules).toEqual(['qvDataChanged']);
  });

  it('a tap on an item with an action performs it and runs no rules; one without runs its hook once, then the rules', () => {
    const performed = recordActions();
    open();
    fireEvent.click(screen.getByText('带入上次'));
    expect([performed.map(([event]) => event.jumpPageId), rules]).toEqual([['OLD'], []]);
    fireEvent.click(screen.getByText('清空'));
    expect([hooks, rules]).toEqual([['t()'], ['qvDataChanged']]);
  });

  it.each([
    [{ index: 0, data: true }, true],
    [{ index: 2, data: true }, false],
    [{ index: '0', data: true }, false],
    [{ index: 0, data: 'true' }, false],
  ])('hiding with %j hides the first item: %j', async (param, hidden) => {
    const dm = open();
    dm.updateChildRenProxyData({ childRen: [{ tag: 'P1_i1', data: { text: 'child' } }], methods: [{ methodName: 'updateAutoFillHidden', param }] } as never);
    await settle();
    expect([item('i1').baseModel!.hidden, item('i1').baseModel!.text, screen.queryByText('带入上次') === null]).toEqual([hidden, '', hidden]);
  });

  it('a new jump page reaches later taps, while the group raw data keeps the items as read; raw data needs an object to change', async () => {
    const performed = recordActions();
    const dm = open();
    dm.callProxyMethod('updateAutoFillJumpPageId', { params: { index: 0, jumpPageId: 'NEW' } });
    dm.callProxyMethod('updateAutoFillRawData', { params: { index: 1, data: 'y' } });
    await settle();
    fireEvent.click(screen.getByText('带入上次'));
    expect(performed.map(([event]) => event.jumpPageId)).toEqual(['NEW']);
    expect((dm.getProxyRawData().data as { action?: { jumpPageId?: string } }[])[0]?.action?.jumpPageId).toBe('OLD');
    expect(item('i2').baseModel!.action).toBeNull();
  });

  it.each([
    ['32', 32],
    [' 30.5 ', 30.5],
    ['big', 28],
    ['0x20', 28],
    ['', 28],
    [null, 28],
  ])('the size text %j gives %i', (text, size) => expect(nameFontSize(text)).toBe(size));

  it('leaves an absent required unset in the group and its items', () => {
    open();
    expect([Get.find(QVAutoFillDataManager, 'P1_fill')!.baseModel!.toJson().required, item('i1').baseModel!.toJson().required]).toEqual([null, null]);
  });
});
