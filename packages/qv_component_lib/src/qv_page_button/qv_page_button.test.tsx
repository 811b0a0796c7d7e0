/*
 * Exercises the page button on mounted test pages: a case builds a page body of button nodes and
 * fetches their controllers by tag. It then posts a notification, clicks a drawn row, calls the
 * script methods or just reads the model. Results show up in the controllers and models, or in two
 * arrays the suite shares, one for performed actions and one for executed scripts. A posted
 * notification is followed by a settle before its effect is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { registerQVDevBridge } from '../qv_base_datamanager_tool/framework_ports';
import type { QVActionArgs } from '../qv_common/qv_action_event/qv_action_event_manager';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVPageButtonDataManager } from './controller/qv_page_button_data_manager';
import { PAGE_BUTTON_PARAM_CHANNEL, QVPageButtonParam } from './model/qv_page_button_model';
import { QVProxyPageButton } from './view/qv_page_button';
import { QVButtonModel } from '../qv_button/model/qv_button_model';

const scripts: string[] = [];
let performed: QVActionArgs[] = [];

beforeAll(() => {
  QVProxyPageButton.register();
  performed = recordActions();
  registerQVDevBridge({ executeJsDev: (_c: unknown, _p: unknown, script: string) => scripts.push(script), clear: () => undefined } as never);
});
afterEach(async () => {
  // Both arrays are emptied in place: `performed` is the array handed out once in `beforeAll`, so
  // assigning a new one here would cut the tests off from what the recorder fills.
  performed.length = 0;
  scripts.length = 0;
  await resetPages();
});

/**
 * `data` is spread last, so a case can replace the name or the whole action; `hooks` sits beside
 * `data` in the node, not inside it.
 */
const button = (schema: string, data: Record<string, unknown> = {}, hooks?: Record<string, unknown>) => ({
  componentType: 'QV_PAGE_BUTTON',
  schema,
  hooks,
  data: { name: `明细 ${schema}`, action: { type: 4010, rawData: { keep: 1 } }, ...data },
});

/**
 * The tag is the page tag `P1`, an underscore and the schema, so schemas must differ within a
 * page.
 */
const dmOf = (schema: string) => Get.find(QVPageButtonDataManager, `P1_${schema}`)!;

describe('page button', () => {
  it('keeps the handed-back data only on the button it is meant for and submits it', async () => {
    testPageOf({ body: [button('first'), button('second')] });
    // Before anything is handed back, the `submitParam` key is already there, holding null.
    expect(dmOf('first').buildSubmitData()[0]!.params).toEqual({ submitParam: null });
    // Both buttons are on the page when this is posted; `dataId` equal to the schema is what
    // singles out the first.
    CorvelishNotificationCenter.post(PAGE_BUTTON_PARAM_CHANNEL, {
      options: new QVPageButtonParam({ dataId: 'first', pageButtonParam: [{ schema: 'qty', value: 3 }] }),
    });
    await settle();
    expect(dmOf('first').buildSubmitData()[0]).toMatchObject({
      schema: 'first',
      type: 'QV_PAGE_BUTTON',
      params: { submitParam: [{ schema: 'qty', value: 3 }] },
    });
    expect(dmOf('second').baseModel?.pageButtonParam).toBeNull();
    expect(dmOf('second').pageButtonParam).toBeNull();
  });

  it('performs its action with the stored payload, or only its onTap hook when it has one', async () => {
    // The second button carries the default action as well as its hook, so a single recorded
    // action after two clicks shows that the hook replaced it.
    const page = testPageOf({ body: [button('plain'), button('hooked', {}, { onTap: 'qvdev.log(1)' })] });
    render(<QVBasePageView page={page} />);
    dmOf('plain').pageButtonParam = new QVPageButtonParam({ dataId: 'plain', pageButtonParam: [] });
    fireEvent.click(screen.getByText('明细 plain'));
    fireEvent.click(screen.getByText('明细 hooked'));
    expect(performed).toHaveLength(1);
    // The third action argument carries the stored payload, here the one set directly on the
    // controller two steps earlier.
    expect(performed[0]![2]).toEqual({ dataId: 'plain', pageButtonParam: [] });
    expect(scripts).toEqual(['qvdev.log(1)']);
  });

  it('stops listening once its controller is closed', async () => {
    testPageOf({ body: [button('gone')] });
    // Taken before the delete, since the controller can no longer be looked up by its tag
    // afterwards.
    const dm = dmOf('gone');
    Get.delete(QVPageButtonDataManager, 'P1_gone', { force: true });
    CorvelishNotificationCenter.post(PAGE_BUTTON_PARAM_CHANNEL, {
      options: new QVPageButtonParam({ dataId: 'gone', pageButtonParam: [{}] }),
    });
    await settle();
    expect(dm.baseModel?.pageButtonParam).toBeNull();
  });

  it('reads its button from the component data as a button model and writes it back as one', () => {
    // The nested button, with another name and action type 5, is there to lose against the
    // component's own name and action 4010.
    testPageOf({ body: [button('w', { rightText: '2 项', button: { name: '嵌套', action: { type: 5 } } })] });
    const written = dmOf('w').baseModel!.toJson().button as Record<string, unknown>;
    // Comparing key arrays checks their order too.
    expect(Object.keys(written)).toEqual(Object.keys(QVButtonModel.fromJson({}).toJson()));
    expect(written).toMatchObject({ name: '明细 w', action: { type: 4010, rawData: { keep: 1 } } });
  });

  it('answers scripts with its texts and changes only the "data" key of the action raw data', () => {
    testPageOf({ body: [button('s', { style: 3 })] });
    const dm = dmOf('s');
    dm.updateProxyData({ data: { text: '3 项', title: '物料' } });
    expect(dm.getProxyData()).toEqual({ text: '3 项', title: '物料' });
    // A projection of the wrong type fails the read and changes nothing.
    expect(() => dm.updateProxyData({ data: { text: '4 项', title: 7 } })).toThrow();
    expect(dm.getProxyData()).toEqual({ text: '3 项', title: '物料' });
    // The params land whole under `data`, next to the `keep` entry that came with the node.
    dm.callProxyMethod('updatePageButtonRawData', { params: { id: 9 } });
    expect(dm.getProxyRawData()).toEqual({ keep: 1, data: { id: 9 } });
  });
});
