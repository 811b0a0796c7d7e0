import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVToast } from '../qv_common/qv_toast';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputMultiDataManager } from './controller/qv_input_multi_data_manager';
import { removeEmoji } from './model/qv_emoji_filter';
import { QVInputMultiModel } from './model/qv_input_multi_model';
import { QVProxyInputMulti } from './view/qv_input_multi';

const { hooks, rules } = recordHooksAndRules(() => QVProxyInputMulti.register());
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

const multi = (data: Record<string, unknown> = {}) => ({ componentType: 'QV_INPUT_MULTI', schema: 'm', data });
const dm = () => Get.find(QVInputMultiDataManager, 'P1_m')!;

describe('emoji filter', () => {
  it.each([
    ['plain 中文 text 123', 'plain 中文 text 123'],
    ['ok😀!', 'ok!'],
    ['family👨‍👩‍👧', 'family'],
    ['thumb👍🏽', 'thumb'],
    ['key1️⃣#⃣', 'key'],
    ['sun☀️ sun☀', 'sun sun'],
    ['© ® 〰 〽 ™', '    '],
    ['⌚⭕↔', ''],
    ['①②', '①②'],
    ['√2 ≥ 1 → x', '√2 ≥ 1 → x'],
    ['★ ✓ ·', '★ ✓ ·'],
    ['uA9 uAE A〰', 'uA9 uAE A'],
    ['9 # *', '9 # *'],
  ])('%j keeps %j', (text, kept) => {
    expect(removeEmoji(text)).toBe(kept);
  });
});

describe('model', () => {
  it('reads its defaults, writes its keys in wire order and takes no requestUrl', () => {
    const model = QVInputMultiModel.fromJson({ requestUrl: '/x' });
    expect([model.maxLines, model.showShadow, model.text, model.requestUrl, model.toJson().required]).toEqual([4, true, '', null, null]);
    expect(Object.keys(model.toJson())).toEqual([
      'componentType', 'enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'isPass', 'cmptUuid', 'pageId', 'pageTag',
      'prefixTag', 'isRuleHidden', 'oldText', 'oldEnable', 'oldHidden', 'oldErrorMessage', 'oldRequried', 'oldIsPass', 'cmptVersion',
      'pointType', 'mobilePath', 'hooks', 'showShadow', 'title', 'maxLength', 'placeholder', 'errorMessage', 'length', 'pattern', 'maxLines',
    ]);
  });
});

describe('controller', () => {
  it('checks length and pattern, submits the text as typed, and runs only onComplete at focus loss', () => {
    testPageOf({ body: [multi({ length: 5, hooks: { onComplete: 'done()' } })] });
    dm().onTextChanged(' 123456 ');
    expect([dm().baseModel?.isPass, dm().checkRuleStatus()]).toEqual([false, true]);
    expect(dm().buildSubmitData()).toEqual([{ schema: 'm', type: 'QV_INPUT_MULTI', mobilePath: '', params: { text: ' 123456 ' } }]);
    rules.length = 0;
    dm().focusNode.setFocused(true);
    dm().focusNode.setFocused(false);
    expect([hooks, rules]).toEqual([['done()'], []]);
  });

  it('a script update clears the own keys it leaves out', () => {
    testPageOf({ body: [multi({ title: 'Note', length: 3, placeholder: 'hint' })] });
    expect(dm().getProxyData().required).toBeNull();
    dm().updateProxyData({ data: { pattern: '\\d' } });
    expect([dm().baseModel?.title, dm().baseModel?.length, dm().baseModel?.placeholder, dm().baseModel?.pattern]).toEqual([null, null, null, '\\d']);
  });

  it.each([
    [false, true],
    [undefined, false],
    [true, false],
  ])('a failed rule on an empty text with required %s leaves it passing: %s', (required, pass) => {
    testPageOf({ body: [multi({ required })] });
    dm().baseModel!.isPass = false;
    dm().updateErrorMessageByRule({ errorMessage: 'needed' }, false);
    expect([dm().baseModel?.isPass, dm().baseModel?.errorMessage]).toEqual([pass, 'needed']);
  });
});

describe('view', () => {
  it('cuts a paste to maxLength with the word-limit toast, drops emoji and counts', async () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    render(<QVBasePageView page={testPageOf({ body: [multi({ maxLength: 10, placeholder: 'Type' })] })} />);
    const area = screen.getByPlaceholderText('Type') as HTMLTextAreaElement;
    expect([area.tagName, area.rows]).toEqual(['TEXTAREA', 4]);
    fireEvent.input(area, { target: { value: 'abcdefghijklmno' } });
    await settle();
    expect([area.value, dm().baseModel?.text]).toEqual(['abcdefghij', 'abcdefghij']);
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Exceeding the specified word limit');
    fireEvent.input(area, { target: { value: 'ab😀c' } });
    await settle();
    expect([area.value, dm().baseModel?.text]).toEqual(['abc', 'abc']);
  });

  it.each([
    ['a title', { title: 'Note' }, true],
    ['only the required mark', { required: true }, true],
    ['neither', {}, false],
    ['an empty title', { title: '' }, false],
  ])('with %s draws the title row: %s', (_, data, drawn) => {
    const { container } = render(<QVBasePageView page={testPageOf({ body: [multi({ placeholder: 'Type', ...data })] })} />);
    expect(container.querySelector('[data-qv-input-title]') !== null).toBe(drawn);
    expect(screen.getByPlaceholderText('Type')).toBeTruthy();
  });

  it('disabled, shows a text taller than its lines collapsed, with a link that expands and collapses it', async () => {
    // jsdom lays nothing out: every box reports a content taller than itself.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100);
    const { container } = render(<QVBasePageView page={testPageOf({ body: [multi({ enable: false, text: 'long text', maxLines: 2 })] })} />);
    const box = () => container.querySelector<HTMLElement>('[data-qv-multi-text]')!;
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(box().style.maxHeight).toBe(`${2 * parseFloat(box().style.lineHeight)}px`);
    fireEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(box().style.maxHeight).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.getByRole('button', { name: 'Expand' })).toBeTruthy();
  });
});
