import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mock it uses must be created by vi.hoisted to exist
 * by the time the factory runs.
 */
const tap = vi.hoisted(() => ({ submit: vi.fn() }));
// The factory replaces the whole module, so the second export has to be supplied for importers as
// well.
vi.mock('../../tool/vesk_message_tap', () => ({ submitMessage: tap.submit, registerCardHostPorts: vi.fn() }));

import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ABaseController, KWACommonDialogUtil, KwaDynamicConstants, type KwaMap } from 'kwa_dynamic_widget_kit';
import { QVDev } from 'qv_component_lib';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { Message } from '../model/legacy_message';
import { KwaCommonCardController } from '../../module/kit_card/kwa_common_card_controller';
import { ChatExhibitDetailController, InputPosition } from './chat_exhibit_detail_controller';

// The field names, prompts and buttons asserted below are the English ones.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

// Besides emptying the registry, this clears the recorded posts and the success or failure
// behaviour a test installed; the submit tests read the first recorded call.
afterEach(() => {
  Get.reset();
  tap.submit.mockReset();
});

/** A kit field controller standing in for one the kit builds. */
class FieldStub extends ABaseController {
  /**
   * The extras are assigned last, so a case can turn the stub into a choice field by adding
   * isSingle and dataSource, or give it a submitData method.
   */
  constructor(id: string, value: unknown, extra: Record<string, unknown> = {}) {
    super({ value: { layout: { id } } });
    this.formValue = value;
    Object.assign(this, extra);
  }

  /**
   * Nothing is built from a layout; the value passed to the constructor stands.
   */
  override initWidgetData(): void {}
}

/**
 * The extra entries come last and can override the type or any other default. The path and schema
 * say where an answer lives: question Q1 is read from pageData.answers.Q1.
 */
const question = (id: string, schema: string, title: string, isRequired: unknown = true, extra: KwaMap = {}): KwaMap => ({
  layout: { id, schema, title, path: 'answers', type: 'Input', isRequired, ...extra },
});

function cardMessage(id = 'm1'): ImMessage {
  const status = new IMMessageStatus();
  const payload = Message.fromJson({ messageType: 7, executeContext: { taskCode: 'x_busiCardInfo', projectId: 'P1' } });
  return new ImMessage({ messageId: id, messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: payload, status }) });
}

/**
 * A null message means read-only mode. It has to be passed explicitly, because leaving the
 * argument out gives a fresh card message.
 */
function controller(valueMap: KwaMap, message: ImMessage | null = cardMessage()): ChatExhibitDetailController {
  const c = new ChatExhibitDetailController();
  c.initMessageInfo(message, valueMap);
  return c;
}

/**
 * Fills required contact fields only, so optional ones such as the address stay empty unless a
 * test sets them.
 */
const fill = (c: ChatExhibitDetailController, except: string[] = []) => {
  for (const f of c.baseInfoList) if (f.isRequired && !except.includes(f.sign)) c.onChanged(f, 'x');
};

describe('ChatExhibitDetailController loading', () => {
  it('fills the contact fields from the recognised data and shows "None" for an empty introduction in read-only mode', () => {
    const valueMap = {
      layout: { path: 'card', schema: 'info' },
      pageData: { card: { info: { a: 1 } }, orc_card_data: { ocr_Name: 'Li Lei', ocr_Introduce: '' } },
    };
    // Each controller gets its own copy, so whatever one does to its map cannot affect the other.
    const edit = controller(structuredClone(valueMap));
    expect(edit.baseInfoList.map((f) => f.value)).toEqual(['Li Lei', '', '', '', '', '', '', '', '', '', '']);
    // Found by following the layout's path and schema into the page data: card, then info.
    expect(edit.cardData).toEqual({ a: 1 });
    const shown = controller(structuredClone(valueMap), null);
    expect(shown.isFinish).toBe(true);
    expect(shown.baseInfoList[10]!.value).toBe('None');
    // Counts the characters of "Li Lei", the space included.
    expect(shown.baseInfoList[0]!.currentLength).toBe(6);
  });

  // In the first case the middle entry has no value and contributes an empty piece, so three
  // entries give "a,,c". Only the multi-line type replaces an empty answer with "None".
  it.each([
    ['a list gives its values joined', { Q1: [{ value: 'a' }, { other: 1 }, { value: 'c' }] }, 'Input', 'a,,c'],
    ['a text is used as it is', { Q1: 'typed' }, 'Input', 'typed'],
    ['a number gives nothing', { Q1: 3 }, 'Input', ''],
    ['an empty multi-line answer reads "None"', {}, 'MultiLineInput', 'None'],
  ])('read-only answers: %s', (_, answers, type, text) => {
    // The question is marked required in its layout, yet the read-only entry is not, since nothing
    // can be filled in there.
    const c = controller({ pageData: { answers, _ext_layout: [question('q1', 'Q1', 'First', true, { type })] } }, null);
    expect(c.finishInfoList.map((f) => [f.title, f.value, f.inputPosition, f.isRequired])).toEqual([
      ['First', text, type === 'MultiLineInput' ? InputPosition.bottomMinH : InputPosition.right, false],
    ]);
  });

  it('hides the kit field\'s own title and description and lifts its length limit', () => {
    // The second layout entry is a plain text; loading has to get past it without failing.
    const c = controller({ pageData: { _ext_layout: [question('q1', 'Q1', 'First'), 'not a map'] } });
    expect(c.supplementaryLayouts[0]!.layout).toMatchObject({ isShowTitle: false, description: '', maxLength: 10000 });
  });
});

describe('ChatExhibitDetailController checks', () => {
  // Only an empty text counts as missing: three blanks take the name off the list, while setting
  // the phone to an empty text leaves it there.
  it('an empty card names the six required fields in table order; blanks count as filled', () => {
    const c = controller({});
    expect(c.checkBaseInfoEmpty().map((f) => f.sign)).toEqual(['ocr_Name', 'ocr_MobilePhone', 'ocr_CompanyName', 'ocr_Mail', 'ocr_JobTitle', 'ocr_DepartmentName']);
    c.onChanged(c.baseInfoList[0]!, '   ');
    c.onChanged(c.baseInfoList[1]!, '');
    expect(c.checkBaseInfoEmpty().map((f) => f.sign)).toEqual(['ocr_MobilePhone', 'ocr_CompanyName', 'ocr_Mail', 'ocr_JobTitle', 'ocr_DepartmentName']);
    // The red hint stays once set, also for a field filled since.
    expect(c.baseInfoList[0]!.redTips).toBe(true);
  });

  // Columns are the layout's isRequired, the field's value, its extra properties and the titles
  // expected as missing. Only the boolean true makes a question required; the text "true" does
  // not. Option ticks are the reverse, with the text "true" meaning ticked. Once a choice has
  // options, the ticks decide and its value is ignored.
  it.each([
    ['a plain field with a value', true, 'text', {}, []],
    ['a plain field without one', true, '', {}, ['Q']],
    ['an empty list', true, [], {}, ['Q']],
    ['"isRequired" as the text "true"', 'true', '', {}, []],
    ['a choice with a ticked option', true, null, { isSingle: true, dataSource: [{ isChecked: 'false' }, { isChecked: 'true' }] }, []],
    ['a choice with nothing ticked, whatever its value', true, ['x'], { isSingle: false, dataSource: [{ isChecked: 'false' }] }, ['Q']],
    ['a choice without options, by its value', true, 'v', { isSingle: true, dataSource: [] }, []],
  ])('supplementary check: %s', (_, isRequired, value, extra, missing) => {
    Get.put(new FieldStub('q1', value, extra), { tag: 'q1' });
    // The second question is required but has no field controller under its tag, so it is passed
    // over in each case.
    const c = controller({ pageData: { _ext_layout: [question('q1', 'Q', 'Q', isRequired), question('unregistered', 'Z', 'Z')] } });
    expect(c.checkSupplementaryInfoEmpty()).toEqual(missing);
  });

  // The latest event decides: ticking index 2 or 3 makes Q6 required, and unticking it or then
  // ticking index 0 lifts that again. Index 1 has no such effect, so Q6 keeps its initial false.
  it.each([
    [[{ isChecked: 'true', index: 2, schema: 'Q4' }], true],
    [[{ isChecked: 'true', index: 3, schema: 'Q4' }], true],
    [[{ isChecked: 'true', index: 2, schema: 'Q4' }, { isChecked: 'false', index: 2, schema: 'Q4' }], false],
    [[{ isChecked: 'true', index: 2, schema: 'Q4' }, { isChecked: 'true', index: 0, schema: 'Q4' }], false],
    [[{ isChecked: 'true', index: 1, schema: 'Q4' }], false],
  ])('taps on Q4 %j make Q6 required: %s', async (events, required) => {
    const c = controller({ pageData: { _ext_layout: [question('q6', 'Q6', 'Six', false)] } });
    for (const e of events) KwaDynamicConstants.eventBus.fire(e);
    // Waits one timer turn so that events delivered asynchronously have arrived before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.supplementaryLayouts[0]!.layout).toMatchObject({ isRequired: required });
    // The helper does not register the controller with Get, so it is closed here by hand while the
    // event bus lives on for later tests.
    c.onClose();
  });
});

describe('ChatExhibitDetailController.submit', () => {
  // Registers the host under the message id plus "parent", the tag under which submit looks for
  // it. The recognised data is a text instead of a map, so submitting must replace it rather than
  // merge into it. The host's updateMessage is stubbed to record the call only.
  const setUp = () => {
    const message = cardMessage();
    const card = {
      value: {
        layout: { id: 'field', path: 'card', schema: 'info' },
        pageData: { card: { info: { kept: 1 } }, other: 'o', orc_card_data: 'broken', _ext_layout: [question('q1', 'Q1', 'Question one')] },
        submitActions: [{ action: 'save' }],
      },
    };
    const host = new KwaCommonCardController(card, message);
    Get.put(host, { as: ABaseController, tag: 'm1parent' });
    const update = vi.spyOn(host, 'updateMessage').mockImplementation(() => {});
    Get.put(new FieldStub('q1', 'answer', { submitData: () => ({ answers: { Q1: 'answer' } }) }), { tag: 'q1' });
    const c = controller(card.value, message);
    return { c, update, message };
  };

  it('names the missing fields and question in order and sends nothing', async () => {
    const alert = vi.spyOn(KWACommonDialogUtil, 'showNotificationDialog').mockResolvedValue();
    const c = controller({ pageData: { _ext_layout: [question('q1', 'Q1', 'Question one')] } });
    // Registering the field after the controller was loaded works because the check looks fields
    // up when it runs.
    Get.put(new FieldStub('q1', ''), { tag: 'q1' });
    fill(c, ['ocr_Name', 'ocr_MobilePhone']);
    await c.submit();
    // The third argument holds the dialog's options. Missing contact fields come first, in table
    // order, followed by the question's title.
    expect(alert.mock.calls[0]![2]).toMatchObject({
      title: 'Prompt',
      message: 'You have not completed the following required fields：Name、Mobile phone、Question one',
      ok: 'Go to fill out',
      okColor: '6056FF',
    });
    expect(tap.submit).not.toHaveBeenCalled();
  });

  it('sends the card action with the contact fields and answers, then returns to the chat', async () => {
    const { c, update, message } = setUp();
    const popUntil = vi.fn();
    vi.spyOn(QVDev.instance, 'navigator', 'get').mockReturnValue({ popUntil } as never);
    fill(c);
    c.onChanged(c.baseInfoList[6]!, 'Road 1');
    const refreshed = new ImMessage({ messageId: 'm1' });
    // Success is reported through the callback, while the refreshed message is the return value;
    // the host must receive the latter.
    tap.submit.mockImplementation(async (_body, _m, cb: { successCallBack?: (ok: boolean) => void }) => {
      cb.successCallBack?.(true);
      return refreshed;
    });
    await c.submit();
    const [body, sentWith] = tap.submit.mock.calls[0]!;
    expect(sentWith).toBe(message);
    expect(body).toMatchObject({ messageId: 'm1', messageType: 'dsl', executeContext: { taskCode: 'x_busiCardInfo' }, value: { submitAction: { action: 'save' } } });
    const pageData = body.value.pageData;
    // The contact fields are written twice: as the recognised data, and into the card's own info,
    // where the existing "kept" entry must survive.
    expect(pageData.orc_card_data).toMatchObject({ ocr_Name: 'x', ocr_Address: 'Road 1', ocr_Introduce: '' });
    expect(pageData.card.info).toMatchObject({ kept: 1, ocr_Name: 'x', ocr_Address: 'Road 1' });
    expect(pageData.other).toBe('o');
    expect(pageData.answers).toEqual({ Q1: 'answer' });
    // The layouts are sent as the very array the page works with, not a copy.
    expect(pageData._ext_layout).toBe(c.supplementaryLayouts);
    expect(update).toHaveBeenCalledWith(refreshed);
    expect(popUntil).toHaveBeenCalledWith('vesk_ai_assistant');
  });

  it('a failed post keeps the page open with what was entered', async () => {
    const { c, update } = setUp();
    const popUntil = vi.fn();
    vi.spyOn(QVDev.instance, 'navigator', 'get').mockReturnValue({ popUntil } as never);
    fill(c);
    // Reports failure through the callback and still returns a message, so a returned message
    // alone must not count as success.
    tap.submit.mockImplementation(async (_body, m: ImMessage, cb: { successCallBack?: (ok: boolean) => void }) => {
      cb.successCallBack?.(false);
      return m;
    });
    await c.submit();
    expect(popUntil).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(c.baseInfoList[0]!.value).toBe('x');
  });

  it.each([
    ['no host', null],
    ['a controller of another kind', new FieldStub('x', null)],
  ])('with %s under the card\'s tag nothing is sent', async (_, other) => {
    // The stub is found under the right tag but is not a card host, so being registered is not
    // enough.
    if (other) Get.put(other, { as: ABaseController, tag: 'm1parent' });
    const c = controller({}, cardMessage());
    // With the required fields filled, the check for missing input passes, and only the lack of a
    // host can stop the post.
    fill(c);
    await c.submit();
    expect(tap.submit).not.toHaveBeenCalled();
  });

  it('does nothing in read-only mode', async () => {
    const alert = vi.spyOn(KWACommonDialogUtil, 'showNotificationDialog').mockResolvedValue();
    // The contact fields are empty here, so the absent dialog shows that read-only mode returns
    // before the required check.
    await controller({}, null).submit();
    expect(alert).not.toHaveBeenCalled();
    expect(tap.submit).not.toHaveBeenCalled();
  });
});
