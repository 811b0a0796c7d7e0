import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Get } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { QvRuleJs } from '../qv_common/qv_rule/qv_rule_js';
import { QV_BARCODE_SCANNER_ROUTE, type QVBarcodeScannerArgs } from '../qv_common/qv_multi_platform/qv_multi_platform';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVInputSingleDataManager } from '../qv_input_single/controller/qv_input_single_data_manager';
import { QVProxyInputSingle } from '../qv_input_single/view/qv_input_single';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputScanDataManager } from './controller/qv_input_scan_datamanager';
import { QVInputScanModel, QVInputScanProxyModel } from './model/qv_input_scan_model';
import { goScan } from './view/qv_input_scan';
import { QVProxyInputScan } from './view/qv_proxy_input_scan';
import { CaptureCollector, pinCentre, type ScanCapture } from './view/scan_capture';

const { hooks, rules } = recordHooksAndRules(() => {
  QVProxyInputScan.register();
  QVProxyInputSingle.register();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetPages();
});

const scanNode = (data: Record<string, unknown> = {}, schema = 's') => ({ componentType: 'QV_INPUT_SCAN', schema, data });
const dm = () => Get.find(QVInputScanDataManager, 'P1_s')!;

describe('model', () => {
  it('reads its defaults and writes the base keys, then its own, in wire order', () => {
    const model = QVInputScanModel.fromJson({});
    expect([model.enable, model.textEnable, model.maxLines, model.text, model.pointType]).toEqual([null, true, 4, '', 'qvDefault']);
    // A missing "required" stays absent, so scripts see none either.
    expect(model.toJson().required ?? null).toBeNull();
    expect(QVInputScanProxyModel.fromJson(model.toJson()).toJson().required ?? null).toBeNull();
    expect(Object.keys(model.toJson())).toEqual([
      'componentType', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'isPass', 'cmptUuid', 'pageId', 'pageTag', 'prefixTag',
      'isRuleHidden', 'oldText', 'oldEnable', 'oldHidden', 'oldErrorMessage', 'oldRequried', 'oldIsPass', 'cmptVersion', 'pointType',
      'mobilePath', 'hooks', 'enable', 'errorMessage', 'lang', 'placeholder', 'title', 'scanType', 'maxLines', 'actionJsEvent', 'textEnable',
    ]);
  });
});

describe('controller', () => {
  it('shows the verifying text through three changes 300 ms apart and runs onChange once, 800 ms after the last', () => {
    vi.useFakeTimers();
    testPageOf({ body: [scanNode({ errorMessage: 'bad', isPass: true, hooks: { onChange: 'changed()' } })] });
    for (const text of ['a', 'ab', 'abc']) {
      dm().onTextChanged(text);
      expect([dm().baseModel?.isPass, dm().baseModel?.errorMessage]).toEqual([false, 'Verifying, please wait...']);
      vi.advanceTimersByTime(300);
    }
    expect(hooks).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(hooks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hooks).toEqual(['changed()']);
    expect([dm().baseModel?.isPass, dm().baseModel?.errorMessage, dm().baseModel?.text]).toEqual([true, 'bad', 'abc']);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, '正在校验，请稍等...'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '正在校驗，請稍等...'],
  ])('the verifying text in %j is %j', async (locale, text) => {
    await S.load(locale);
    try {
      testPageOf({ body: [scanNode({ hooks: { onChange: 'changed()' } })] });
      dm().onTextChanged('a');
      expect(dm().baseModel?.errorMessage).toBe(text);
    } finally {
      await S.load({ languageCode: 'en', countryCode: 'US' });
    }
  });

  it('without an onChange hook a change shows nothing and only runs the rules', () => {
    testPageOf({ body: [scanNode({ errorMessage: 'x' })] });
    dm().onTextChanged('a');
    expect([dm().baseModel?.errorMessage, dm().verifyTimer, rules]).toEqual(['x', null, ['qvDataChanged']]);
  });

  it.each([
    [{ required: true, text: '' }, true],
    [{ required: true, text: 'x', isPass: false }, true],
    [{ required: true, text: 'x' }, false],
    [{ required: true, text: '', hidden: true }, false],
    [{ required: false, text: '' }, false],
  ])('%j blocks the page check: %s', (data, blocks) => {
    testPageOf({ body: [scanNode(data)] });
    expect(dm().checkRuleStatus()).toBe(blocks);
  });

  it('a script update carrying only text clears title and textEnable; proxy data has the eight keys', () => {
    testPageOf({ body: [scanNode({ title: 'Code', textEnable: true, text: 'a' })] });
    expect(Object.keys(dm().getProxyData())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'textEnable', 'title']);
    dm().updateProxyData({ data: { text: 'b' } });
    expect([dm().baseModel?.text, dm().baseModel?.title, dm().baseModel?.textEnable]).toEqual(['b', null, null]);
  });

  it('focus loss runs onComplete and the on-submit rules; a scan fills the value, an empty one only clears it', async () => {
    testPageOf({ body: [scanNode({ text: 'old', hooks: { onComplete: 'done()' } })] });
    dm().focusNode.setFocused(true);
    dm().focusNode.setFocused(false);
    expect([hooks, rules]).toEqual([['done()'], ['qvOnSubmit']]);
    hooks.length = rules.length = 0;
    await dm().scanResultHandle('');
    expect([dm().baseModel?.text, hooks, rules]).toEqual(['', [], []]);
    await dm().scanResultHandle('QR-1');
    expect([dm().baseModel?.text, dm().baseModel?.isPass, hooks, rules]).toEqual(['QR-1', true, ['done()'], ['qvOnSubmit']]);
    expect(dm().buildSubmitData()).toEqual([{ schema: 's', type: 'QV_INPUT_SCAN', mobilePath: '', params: { text: 'QR-1' } }]);
  });

  it('the script layout gives each answered schema its value, skips unknown ones and keeps secrets out of the console', async () => {
    vi.spyOn(userManager, 'getUserInfo').mockResolvedValue({ toJson: () => ({ userName: 'ann', iamUserToken: 'tok-123', password: 'pw-9' }) } as never);
    const run = vi.spyOn(QvRuleJs.prototype, 'runAsyncJavascriptReturningResult').mockResolvedValue(JSON.stringify({ a: 'A1', b: 'B1', nobody: 'x' }));
    const consoleRule = vi.spyOn(QVConsole, 'r').mockImplementation(() => {});
    testPageOf({
      body: [
        scanNode({ scanType: 4, enable: true, actionJsEvent: 'parse(rawdata)' }),
        { componentType: 'QV_INPUT_SINGLE', schema: 'a', data: { enable: true } },
        { componentType: 'QV_INPUT_SINGLE', schema: 'b', data: { enable: true } },
      ],
    });
    await dm().scanResultHandle('CODE');
    const [script, ruleData] = run.mock.calls[0];
    expect(script).toBe('parse(rawdata)');
    const sent = JSON.parse(ruleData);
    expect([sent.rawdata, sent.executeContext, sent.userinfo.iamUserToken]).toEqual([{ s: 'CODE' }, { isWeb: false }, 'tok-123']);
    const single = (schema: string) => Get.find(QVInputSingleDataManager, `P1_${schema}`)!.baseModel?.text;
    expect([single('a'), single('b'), dm().baseModel?.text]).toEqual(['A1', 'B1', 'CODE']);
    const shown = consoleRule.mock.calls[0][0];
    expect([shown.name, shown.script, shown.rule.includes('tok-123'), shown.rule.includes('pw-9'), shown.rule.includes('ann')]).toEqual(['异步定制js运行', 'parse(rawdata)', false, false, true]);
  });

  it.each([['not json'], ['[1,2]']])('a script answer %j is logged and leaves the scanned code', async (answer) => {
    vi.spyOn(QvRuleJs.prototype, 'runAsyncJavascriptReturningResult').mockResolvedValue(answer);
    testPageOf({ body: [scanNode({ scanType: 4, enable: true, actionJsEvent: 'x' })] });
    await dm().scanResultHandle('CODE');
    expect(dm().baseModel?.text).toBe('CODE');
  });
});

describe('view', () => {
  it('opens the scanner only with enable true, and the code it hands back becomes the value', async () => {
    testPageOf({ body: [scanNode({})] });
    const nav = new AppNavigator({ useHistory: false });
    goScan(nav, dm());
    expect(nav.stack).toHaveLength(0);
    dm().baseModel!.enable = true;
    goScan(nav, dm());
    expect(nav.currentRoute?.settings.name).toBe(QV_BARCODE_SCANNER_ROUTE);
    (nav.currentRoute?.settings.arguments as QVBarcodeScannerArgs).onCode('QR-7');
    await settle();
    expect(dm().baseModel?.text).toBe('QR-7');
  });

  it.each([
    [{ scanType: 2 }, 'TEXTAREA', 4, false],
    [{ scanType: 2, maxLines: 2, textEnable: false }, 'TEXTAREA', 2, true],
    [{}, 'INPUT', 1, false],
  ])('%j shows a %s of %d lines, read-only %s', (data, tag, lines, readOnly) => {
    render(<QVBasePageView page={testPageOf({ body: [scanNode({ placeholder: 'Code', ...data })] })} />);
    const field = screen.getByPlaceholderText('Code') as HTMLTextAreaElement & HTMLInputElement;
    expect([field.tagName, tag === 'TEXTAREA' ? field.rows : 1, field.readOnly]).toEqual([tag, lines, readOnly]);
  });

  it('the script layout is only the scan icon', () => {
    const { container } = render(<QVBasePageView page={testPageOf({ body: [scanNode({ scanType: 4, placeholder: 'Code', title: 'T' })] })} />);
    expect([screen.queryByPlaceholderText('Code'), screen.queryByText('T'), container.querySelectorAll('[data-qv-scan-button]').length]).toEqual([null, null, 1]);
  });

  it('a tap on the block runs onComplete', () => {
    const { container } = render(<QVBasePageView page={testPageOf({ body: [scanNode({ title: 'T', hooks: { onComplete: 'done()' } })] })} />);
    fireEvent.click(container.querySelector('[data-qv-input-scan]')!);
    expect(hooks).toEqual(['done()']);
  });
});

describe('capture collection', () => {
  const capture = (...texts: string[]): ScanCapture => ({ barcodes: texts.map((t) => ({ displayValue: t, corners: [] })) });

  it.each([
    ['one code throughout', [capture('A'), capture('A')], ['A']],
    ['more codes later win', [capture('A'), capture('B', 'C'), capture('D')], ['B', 'C']],
    ['a tie keeps the earlier', [capture('A', 'B'), capture('C', 'D')], ['A', 'B']],
    ['empty captures are ignored', [capture(), capture('A')], ['A']],
  ])('%s', (_name, captures, taken) => {
    vi.useFakeTimers();
    const final = vi.fn();
    const collector = new CaptureCollector(final);
    for (const c of captures) {
      collector.onDetect(c);
      vi.advanceTimersByTime(500);
    }
    vi.advanceTimersByTime(2000 - 500 * captures.length + (captures[0].barcodes.length === 0 ? 500 : 0) - 1);
    expect(final).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect((final.mock.calls[0][0] as ScanCapture).barcodes.map((b) => b.displayValue)).toEqual(taken);
  });

  it('a cancelled period hands nothing over', () => {
    vi.useFakeTimers();
    const final = vi.fn();
    const collector = new CaptureCollector(final);
    collector.onDetect(capture('A'));
    collector.cancel();
    vi.advanceTimersByTime(5000);
    expect(final).not.toHaveBeenCalled();
  });

  it.each([
    [1000, 500, { x: 100, y: 50 }],
    [500, 500, { x: 200, y: 100 }],
  ])('a pin on an image %d wide shown %d wide sits at %j', (imageWidth, shown, at) => {
    const code = { displayValue: 'A', corners: [{ x: 100, y: 0 }, { x: 300, y: 0 }, { x: 300, y: 200 }, { x: 100, y: 200 }] };
    expect(pinCentre(code, imageWidth, shown)).toEqual(at);
  });
});
