/*
 * Exercises the single-line text input from its pure text checks up to the rendered field. Most
 * cases build a page whose body holds one input with schema "a", fetch the controller bound to it
 * and drive that controller directly; the view cases render the page and go through DOM events
 * instead. What the input triggers is collected in two shared arrays, one for hook scripts and one
 * for rule points. Both are filled by ports registered once before all tests and emptied before
 * each one. Pages and the clock are reset after each test, so a controller or a fake timer does
 * not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { registerQVDevBridge, registerQVRuleExecutor, type QVRuleExecutorPort } from '../qv_base_datamanager_tool/framework_ports';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { TestRenderPage, recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputSingleDataManager } from './controller/qv_input_single_data_manager';
import { checkInputText } from './model/qv_input_pattern';
import { QVInputSingleModel } from './model/qv_input_single_model';
import { QVProxyInputSingle } from './view/qv_input_single';

const hooks: string[] = [];
const rules: [string, string | undefined][] = [];
const ruleExecutor: QVRuleExecutorPort = {
  // Records the trigger point with the schema of the model that raised it, so a test can tell
  // which field ran its rules.
  executeRule: (point, _tag, o) => void rules.push([point, o?.baseComponentModel?.schema ?? undefined]),
  executeScopeRule: () => {},
  initRuleAuxiliaryData: () => {},
  getVariablesParameter: () => ({}),
  getDeliveryParameter: () => ({}),
  getRulesRawData: () => ({}),
};

beforeAll(() => {
  QVProxyInputSingle.register();
  registerQVDevBridge({ executeJsDev: (_c, _p, script) => void hooks.push(script), clear() {} });
  registerQVRuleExecutor(ruleExecutor);
});
beforeEach(() => {
  hooks.length = 0;
  rules.length = 0;
});
afterEach(async () => {
  // Real timers come back before the await, so nothing in the page reset can wait on a clock that
  // no longer moves.
  vi.useRealTimers();
  await resetPages();
});

const input = (schema: string, data: Record<string, unknown> = {}) => ({ componentType: 'QV_INPUT_SINGLE', schema, data });
/**
 * The controller tag is the page tag joined to the schema, so this finds inputs of page P1 only.
 * The result is undefined at run time when nothing is bound under that tag, despite the assertion.
 */
const dmOf = (schema: string) => Get.find(QVInputSingleDataManager, `P1_${schema}`)!;

describe('checks of one edit', () => {
  // The less obvious rows: an empty text fails once a pattern is set, a pattern may match anywhere
  // in the text ("x1y" passes "[0-9]"), the emoji takes two UTF-16 code units and so exceeds a
  // length of 1, and "([" is no valid expression, so its check is skipped and the text passes.
  it.each([
    ['abc', 3, null, true],
    ['abcd', 3, null, false],
    ['12', null, '^[0-9]+$', true],
    ['1a', null, '^[0-9]+$', false],
    ['', null, '^[0-9]+$', false],
    ['x1y', null, '[0-9]', true],
    ['😀', 1, null, false],
    ['anything', null, '([', true],
  ])('%j with length %s and pattern %s passes: %s', (text, length, pattern, pass) => {
    expect(checkInputText(text, length, pattern)).toBe(pass);
  });

  // The compile cache lives as long as the module, so this needs a pattern that no earlier test
  // has used: "([" from the table above is already cached and would log nothing here.
  it('compiles an invalid pattern once and logs it once', () => {
    const warn = vi.spyOn(QVLog, 'w');
    checkInputText('a', null, '(?<bad');
    checkInputText('b', null, '(?<bad');
    // Counts only the warnings that name this pattern, since the logger is shared with other code.
    expect(warn.mock.calls.filter(([m]) => String(m).includes('(?<bad'))).toHaveLength(1);
  });
});

describe('model', () => {
  it('writes its keys in wire order and does not read requestUrl', () => {
    const model = QVInputSingleModel.fromJson({ requestUrl: '/x', text: 'a', inputAction: { type: 5 } });
    const keys = Object.keys(model.toJson());
    // The input places its own required and requestUrl among the leading keys and spreads the
    // remaining base keys after them, which is why isPass comes seventh.
    expect(keys.slice(0, 7)).toEqual(['componentType', 'enable', 'required', 'schema', 'hidden', 'requestUrl', 'isPass']);
    expect(keys.slice(-9)).toEqual(['title', 'placeholder', 'cmptUuid', 'text', 'inputType', 'length', 'pattern', 'inputAction', 'actionName']);
    // The key is written but its reader yields nothing, so the "/x" passed in above is dropped.
    expect(model.requestUrl).toBeNull();
    expect(model.inputAction?.type).toBe(5);
    expect(QVInputSingleModel.tryFromJson({ length: 'x' })).toBeUndefined();
  });
});

describe('life cycle', () => {
  // Carries the same schema and page tags as the input on the test page, so binding it resolves to
  // the existing controller P1_a.
  const pageNode = (text: string) =>
    QVBaseComponentModel.fromJson({ ...input('a', { text, schema: 'a', pageTag: 'P1', prefixTag: 'P1' }), pageTag: 'P1', prefixTag: 'P1' });

  it('binds one controller per tag; the once-only steps run once', () => {
    testPageOf({ body: [input('a', { text: 'A' })] });
    const first = dmOf('a');
    // The spy is set after the page has bound its input, so the first, legitimate initialisation
    // is not counted. A second run would replace the text controller and lose what the field
    // mirrors.
    const init = vi.spyOn(first, 'initValue');
    QVComponentManager.instance.bindDataManager(pageNode('A'));
    expect(dmOf('a')).toBe(first);
    expect(init).not.toHaveBeenCalled();
  });

  // The view meets a controller that already holds "bound". Only the replace flag lets the node's
  // "newer" text through, and in neither case is the controller initialised again.
  it.each([
    [false, 'bound'],
    [true, 'newer'],
  ])('a view built after binding with replaceBaseModel %s shows %j', async (replace, shown) => {
    testPageOf({ body: [input('a', { text: 'bound' })] });
    const init = vi.spyOn(dmOf('a'), 'initValue');
    const node = pageNode('newer');
    node.builder = { replaceBaseModel: replace } as never;
    render(QVProxyInputSingle.construct(node));
    await settle();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(shown);
    expect(init).not.toHaveBeenCalled();
  });

  // Only an optional, empty field is folded away. The last row shows that the outcome overrides
  // the incoming data: hidden was true, but the field has text, so it ends up shown.
  it.each([
    [{}, true],
    [{ text: 'x' }, false],
    [{ required: true }, false],
    [{ hidden: true, text: 'x' }, false],
  ])('with show-more, %j starts hidden: %s', (data, hidden) => {
    const page = new TestRenderPage(new QVPageInfoModel('P1'));
    const dm = page.dataManager!;
    dm.pageInfoModel = page.pageInfoModel;
    // The page is assembled by hand because this flag has to be set before bindDataManager, after
    // which the hidden state is checked at once.
    dm.isShowMore.value = true;
    dm.renderDataModel = QVRenderDataModel.fromJson({ renderData: { body: [input('a', data)] } });
    dm.bindDataManager();
    expect(dmOf('a').baseModel?.hidden).toBe(hidden);
  });

  it('an edit checks, stores, runs the data-changed rules; focus loss runs onComplete and the on-submit rules', () => {
    testPageOf({ body: [input('a', { length: 1, errorMessage: 'too long', hooks: { onComplete: 'done()' } })] });
    const dm = dmOf('a');
    // Two characters against a length of 1: the text is stored although it fails, and the failed
    // check alone makes checkRuleStatus block. With no onChange hook there is no debounce to wait
    // for.
    dm.onTextChanged('ab');
    expect([dm.baseModel?.text, dm.baseModel?.isPass, dm.checkRuleStatus()]).toEqual(['ab', false, true]);
    expect(rules).toEqual([['qvDataChanged', 'a']]);
    // Focus has to be gained first so that the next call is a real loss, which runs the onComplete
    // hook and then the on-submit rules.
    dm.focusNode.setFocused(true);
    dm.focusNode.setFocused(false);
    expect(hooks).toEqual(['done()']);
    expect(rules.at(-1)).toEqual(['qvOnSubmit', 'a']);
  });

  it('runs the onChange hook once, 800 ms after the last of quick edits, restoring the real error', () => {
    // Fake timers must be in place before the first edit, because the debounce calls setTimeout
    // during that edit.
    vi.useFakeTimers();
    testPageOf({ body: [input('a', { length: 2, errorMessage: 'at most 2', hooks: { onChange: 'changed()' } })] });
    const dm = dmOf('a');
    dm.onTextChanged('abc');
    expect(dm.baseModel?.errorMessage).toBe('Verifying, please wait...');
    vi.advanceTimersByTime(500);
    dm.onTextChanged('abcd');
    vi.advanceTimersByTime(500);
    dm.onTextChanged('abcde');
    // The edits fall at 0, 500 and 1000 ms and each restarts the 800 ms wait, so the hook is due
    // at 1800. This stops at 1799. The restored message is the one saved by the first edit, while
    // isPass comes from the last edit, where five characters exceed 2.
    vi.advanceTimersByTime(799);
    expect(hooks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hooks).toEqual(['changed()']);
    expect([dm.baseModel?.isPass, dm.baseModel?.errorMessage]).toEqual([false, 'at most 2']);
  });

  // A required, empty field blocks only when hidden is exactly false, so both true and unset let
  // it through. A failed check blocks whatever the text or the required flag.
  it.each([
    [{ text: '' }, false],
    [{ text: '', required: true }, true],
    [{ text: '', required: true, hidden: true }, false],
    [{ text: '', required: true, unsetHidden: true }, false],
    [{ text: 'x', isPass: false }, true],
  ])('checkRuleStatus of %j is %s', ({ unsetHidden, ...data }: Record<string, unknown>, blocks) => {
    testPageOf({ body: [input('a', data)] });
    // Set on the bound model because leaving the key out of the data is not the same: the second
    // row does so and still blocks.
    if (unsetHidden) dmOf('a').baseModel!.hidden = null as never;
    expect(dmOf('a').checkRuleStatus()).toBe(blocks);
  });

  it.each([
    ['true', ''],
    ['false', 'keep'],
  ])('rule method clearValue %s leaves %j', (value, text) => {
    testPageOf({ body: [input('a', { text: 'keep' })] });
    dmOf('a').updateMethodByRule({ name: 'clearValue' }, value);
    expect(dmOf('a').baseModel?.text).toBe(text);
  });

  // The base class runs the data-changed rules first; the input's override then switches the point
  // type and runs the rules again as on-submit, hence the order.
  it('runs both the data-changed and the on-submit rules for triggerDataChangedRule', () => {
    testPageOf({ body: [input('a')] });
    dmOf('a').updateMethodByRule({ name: 'triggerDataChangedRule' }, '');
    expect(rules.map(([p]) => p)).toEqual(['qvDataChanged', 'qvOnSubmit']);
  });

  // The pass argument is false in each row and has no effect: the result comes from testing the
  // parameter against the text. An empty text fails "^[0-9]+$", and only an explicit required of
  // false turns that into a pass; an unset one does not. The message is stored even when the text
  // passes.
  it.each([
    ['12', '^[0-9]+$', null, true],
    ['1a', '^[0-9]+$', null, false],
    ['', '^[0-9]+$', false, true],
    ['', '^[0-9]+$', true, false],
    ['', '^[0-9]+$', undefined, false],
  ])('a rule message for %j with parameter %s (required %s) passes: %s', (text, parameter, required, pass) => {
    testPageOf({ body: [input('a', { text, required })] });
    const dm = dmOf('a');
    dm.updateErrorMessageByRule({ errorMessage: 'digits only', parameter }, false);
    expect([dm.baseModel?.isPass, dm.baseModel?.errorMessage]).toEqual([pass, 'digits only']);
  });

  it('submits the trimmed text; scripts see the proxy keys and set the field', () => {
    testPageOf({ body: [input('a', { text: '  ab  ', title: 'T', length: 4 })] });
    const dm = dmOf('a');
    expect(dm.buildSubmitData()).toEqual([{ schema: 'a', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: 'ab' } }]);
    expect(Object.keys(dm.getProxyData())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'length', 'pattern', 'title']);
    expect(dm.getProxyData().required).toBeNull();
    // Spreading the current proxy data first keeps the keys the script does not touch, which is
    // why length is still 4 afterwards.
    dm.updateProxyData({ data: { ...dm.getProxyData(), text: 'from script', title: 'New' } });
    expect([dm.textController.text, dm.baseModel?.text, dm.baseModel?.title, dm.baseModel?.length]).toEqual(['from script', 'from script', 'New', 4]);
    // What the script leaves out is reset: no text, length, pattern or title, enable unset.
    dm.baseModel!.pattern = '\\d';
    dm.updateProxyData({ data: {} });
    expect([dm.textController.text, dm.baseModel?.text, dm.baseModel?.title, dm.baseModel?.length, dm.baseModel?.pattern, dm.baseModel?.enable]).toEqual(['', '', null, null, null, null]);
    // Script data is read strictly: a number is rejected as text, whereas updateValue would turn 5
    // into "5".
    expect(() => dm.updateProxyData({ data: { text: 5 } })).toThrow(TypeError);
  });

  it('closes its timer with the controller', () => {
    vi.useFakeTimers();
    testPageOf({ body: [input('a', { hooks: { onChange: 'changed()' } })] });
    const dm = dmOf('a');
    dm.onTextChanged('x');
    // Deleting the controller closes it, which clears the pending debounce. The 1000 ms that
    // follow exceed the 800 ms wait, so a surviving timer would have run the hook.
    Get.delete(QVInputSingleDataManager, 'P1_a', { force: true });
    vi.advanceTimersByTime(1000);
    expect(hooks).toEqual([]);
    expect(GetExtension.findDataManager('P1_a')).toBeUndefined();
  });
});

describe('view', () => {
  it('types into an uncontrolled field; a value from a rule reaches the field', async () => {
    const page = testPageOf({ body: [input('a', { title: 'Name', required: true, placeholder: 'Type', length: 3, errorMessage: 'Too long' })] });
    render(<QVBasePageView page={page} />);
    const field = screen.getByPlaceholderText('Type') as HTMLInputElement;
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.input(field, { target: { value: 'abcd' } });
    await settle();
    expect(screen.getByText('Too long')).toBeTruthy();
    // The field is uncontrolled, so the new value can reach it only through the text controller,
    // which updateValue fills with the number converted to a string.
    act(() => dmOf('a').updateValue(5));
    await settle();
    expect(field.value).toBe('5');
  });

  // An unset isPass counts as failing for the error line; only true hides the message.
  it.each([
    [false, true],
    [null, true],
    [true, false],
  ])('with isPass %s and an error message shows the error line: %s', async (isPass, shown) => {
    const page = testPageOf({ body: [input('a', { errorMessage: 'Wrong' })] });
    render(<QVBasePageView page={page} />);
    act(() => {
      dmOf('a').baseModel!.isPass = isPass as boolean;
      dmOf('a').updateModel();
    });
    await settle();
    expect(screen.queryByText('Wrong') !== null).toBe(shown);
  });

  it('keeps the field as typed while an IME composes; the change arrives at its end', async () => {
    const page = testPageOf({ body: [input('a', { placeholder: 'Type' })] });
    render(<QVBasePageView page={page} />);
    const field = screen.getByPlaceholderText('Type') as HTMLInputElement;
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: 'ni' } });
    await settle();
    expect(field.value).toBe('ni');
    // Sets the final text without an input event, so the model can only have picked it up from the
    // end of the composition.
    field.value = '你';
    fireEvent.compositionEnd(field);
    await settle();
    expect([field.value, dmOf('a').baseModel?.text]).toEqual(['你', '你']);
  });

  // A disabled input renders no text box at all, just label and value, with "-" in place of an
  // empty text.
  it.each([
    [{ enable: false, title: 'Plant' }, 'Plant', '-'],
    [{ enable: false, title: 'Plant', text: 'P-02' }, 'Plant', 'P-02'],
  ])('disabled %j shows a read-only row', (data, label, value) => {
    const page = testPageOf({ body: [input('a', data)] });
    render(<QVBasePageView page={page} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect([screen.getByText(label), screen.getByText(value)]).toHaveLength(2);
  });

  // Unlike a disabled input, this one still renders a text box; it is marked read-only, and its
  // blur must not raise the on-submit rules.
  it('a read-only presentation takes no edits and runs no focus rules', () => {
    const page = testPageOf({ body: [input('a', { inputType: 2, text: 'fixed' })] });
    render(<QVBasePageView page={page} />);
    const field = screen.getByDisplayValue('fixed') as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    fireEvent.blur(field);
    expect(rules).toEqual([]);
  });

  // Both rows carry an action, so the first proves that an onTap hook takes its place rather than
  // running alongside it. Without the hook the action runs once and receives the raw data.
  it.each([
    [{ onTap: 'tapped()' }, ['tapped()'], 0],
    [null, [], 1],
  ])('the action text with hooks %j runs the hook or the action', (hookMap, ran, actions) => {
    const performed = recordActions();
    const page = testPageOf({ body: [input('a', { actionName: 'Scan', inputAction: { type: 7, rawData: { k: 1 } }, hooks: hookMap })] });
    render(<QVBasePageView page={page} />);
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    expect(hooks).toEqual(ran);
    expect(performed).toHaveLength(actions);
    if (actions) expect(performed[0]![3]).toEqual({ k: 1 });
  });
});
