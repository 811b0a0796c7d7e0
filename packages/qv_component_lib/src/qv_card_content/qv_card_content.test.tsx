/*
 * Exercises the card content line from its number formatting up to its rendered view, its
 * controller and the links it opens. Page tests build a page holding one card content, whose
 * controller is then looked up by tag; view tests render the component directly from a model,
 * without a page. The component types must be registered before a page is built, and the pages are
 * reset after each test because the same tag is used again. A small attachment component makes the
 * bound child's file list and render flags readable in the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { setQVLinkOpener } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { sk } from '../qv_common/strict_kinds';
import { QVCardContentDataManager, formatThousand } from './controller/qv_card_content_data_manager';
import { QVCardContentModel, QVMultiValue } from './model/qv_card_content_model';
import { multiValueGroups, QVCardContentView, QVProxyCardContent } from './view/qv_card_content';

// A stand-in attachment component, so that the bound child and its file list can be seen.
class TestAttachmentModel extends qvModelClass(QVBaseModelSpec.extend('TestAttachmentModel', { fileList: sk.any() })) {}
/**
 * Adds nothing to the shared controller; a class of its own lets the tests look the bound child up
 * by type and tag.
 */
class TestAttachmentDataManager extends QVRenderSharedDataManager<TestAttachmentModel> {}
/**
 * The type key has to equal the one `bindDataManager` puts in the child's component record,
 * otherwise the file list would not reach this component.
 */
const testAttachment = new QVProxyComponentBase<TestAttachmentModel, TestAttachmentDataManager>({
  typeKey: 'QV_ATTACHMENT',
  model: TestAttachmentModel,
  dataManager: TestAttachmentDataManager,
  // Writes the flag as text, so a widget without a builder gives "null" rather than a missing
  // attribute.
  view: ({ model, widget }) => (
    <div data-testid="attachment" data-part={String(widget.componentInfoModel?.builder?.isPart ?? null)}>
      {JSON.stringify(model.fileList)}
    </div>
  ),
});

beforeAll(async () => {
  await CacheManager.init();
  QVProxyCardContent.register();
  testAttachment.register();
});
// The page tests share the tag P1_cc, so a controller left from one test could be found by the
// next.
afterEach(resetPages);

/**
 * Serves as file record and as picture record, so a test can offer both with equal content and see
 * which one wins.
 */
const FILES = { fileList: [{ fileId: 'f1', fileName: 'a.pdf' }] };
/**
 * Building the page already binds the controllers; tests that need only the controller never
 * render the result.
 */
const pageWith = (data: Record<string, unknown>) => testPageOf({ body: [{ componentType: 'QV_CARD_CONTENT', schema: 'cc', data }] });
/**
 * Looks the controller up anew on each call, by page id and schema joined with an underscore.
 * `pageWith` must have run first in the same test.
 */
const dm = () => Get.find(QVCardContentDataManager, 'P1_cc')!;

describe('formatThousand', () => {
  // With the flag on, blanks go first and the text is split at dots: "1.2.3" becomes 1, 2 and 3,
  // of which only the first two are kept. A comma needs a digit before it, so a minus sign is
  // never followed by one. With the flag off the text comes back untouched.
  it.each([
    ['1234567.5', true, '1,234,567.5'],
    ['1234567.5', false, '1234567.5'],
    ['1 234', true, '1,234'],
    ['1.2.3', true, '1.2'],
    ['abc', true, 'abc'],
    ['', true, ''],
    [null, true, ''],
    ['-1000', true, '-1,000'],
  ])('%j with %s gives %j', (text, flag, out) => {
    expect(formatThousand(text, flag)).toBe(out);
  });
});

describe('multi-value groups', () => {
  // A value ahead of any label opens a group with an empty label. In the last case the stored
  // `values` are ignored and rebuilt from `value`, giving 1,000 instead of "server".
  it.each([
    [[{ label: 'A', value: '1' }, { value: '2' }, { label: 'B', value: '3' }], [{ label: 'A', values: ['1', '2'] }, { label: 'B', values: ['3'] }]],
    [[{ value: '1' }, { label: 'A', value: '2' }], [{ label: '', values: ['1'] }, { label: 'A', values: ['2'] }]],
    [[{ label: 'A', value: '1000', thousandthPlace: true, values: ['server'] }], [{ label: 'A', values: ['1,000'] }]],
  ])('%j groups as %j', (data, groups) => {
    expect(multiValueGroups(QVMultiValue.fromJson({ data }))).toEqual(groups);
  });

  it('joins a group by the separator and narrows the labels of a two-group row', () => {
    render(<QVCardContentView model={QVCardContentModel.fromJson({ schema: 'm', multiValue: { separator: '/', data: [{ label: 'A', value: '1' }, { value: '2' }, { label: 'B', value: '3' }] } })} />);
    expect(screen.getByText('1/2')).toBeTruthy();
    const labels = document.querySelectorAll<HTMLElement>('[data-qv-group-label]');
    expect([...labels].map((l) => l.textContent)).toEqual(['A', 'B']);
    // The two widths are compared with each other, so the test does not depend on a pixel figure.
    expect(labels[0]!.style.width).toBe(document.querySelectorAll<HTMLElement>('[data-qv-group-label]')[1]!.style.width);
  });
});

describe('display choice', () => {
  // The rows fix the order of precedence: file before picture and line, new/old before
  // multi-value. Empty lists count as absent, so the second row falls through to the progress bar,
  // for which an empty record is enough.
  it.each([
    [{ file: FILES, picture: FILES, label: 'L', value: 'V' }, 'attachment'],
    [{ file: { fileList: [] }, picture: { fileList: [] }, newOldValue: { data: [] }, progressBar: {} }, 'QV_PROGRESS_BAR'],
    [{ newOldValue: { data: [{ type: '新', value: '2' }] }, multiValue: { data: [{ label: 'A', value: '1' }] } }, 'new-old'],
    [{ multiValue: { data: [{ label: 'A', value: '1' }] } }, 'multi-value'],
    [{ label: 'L', value: 'V' }, 'line'],
    [{ hidden: true, label: 'L', value: 'V' }, 'nothing'],
  ])('%j shows the %s', (data, shown) => {
    const page = pageWith(data);
    const { container } = render(<QVBasePageView page={page} />);
    // No progress-bar component is registered here, so that case is recognised by its type key in
    // the page's text, after the other displays have been ruled out.
    const seen = container.querySelector('[data-testid="attachment"]')
      ? 'attachment'
      : container.querySelector('[data-qv-new-old]')
        ? 'new-old'
        : container.querySelector('[data-qv-multi-value]')
          ? 'multi-value'
          : container.querySelector('[data-qv-card-content-line]')
            ? 'line'
            : container.textContent?.includes('QV_PROGRESS_BAR')
              ? 'QV_PROGRESS_BAR'
              : 'nothing';
    expect(seen).toBe(shown);
  });

  it('shows its file child with its own render flags, as a read-only page gives them', () => {
    const info = new QVPageInfoModel('P1');
    info.builder = new QVBuilder({ isPart: true });
    render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_CARD_CONTENT', schema: 'cc', data: { file: FILES } }] }, info)} />);
    expect(screen.getByTestId('attachment').dataset.part).toBe('true');
  });

  it('binds only the file child under its own tag and schema', () => {
    pageWith({ file: FILES, picture: FILES });
    // The child's prefix is the line's own tag, P1_cc, and it takes over the line's schema, cc,
    // which together give P1_cc_cc.
    const child = Get.find(TestAttachmentDataManager, 'P1_cc_cc');
    expect((child?.baseModel?.fileList as { fileId: string }[]).map((f) => f.fileId)).toEqual(['f1']);
    expect(dm().fromTags).toEqual(['P1_cc_cc']);
  });

  // A hidden label stays empty, while a missing label or an empty value shows a dash.
  it.each([
    [{ label: 'Amount', value: '1234', thousandthPlace: true }, 'Amount', '1,234'],
    [{ hiddenLabel: true, label: 'Amount', value: '' }, '', '-'],
    [{}, '-', '-'],
  ])('%j shows label %j and value %j', (data, label, value) => {
    const { container } = render(<QVCardContentView model={QVCardContentModel.fromJson({ schema: 'l', ...data })} />);
    expect(container.querySelector('[data-qv-label]')!.textContent).toBe(label);
    // Zero-width spaces are removed first, since they would make texts that look the same compare
    // as different.
    expect(container.querySelector('[data-qv-value]')!.textContent!.replace(/\u200b/g, '')).toBe(value);
  });

  it('greys everything out in another card style except a set value colour', () => {
    const { container } = render(<QVCardContentView fromCardStyle={2} model={QVCardContentModel.fromJson({ schema: 's', label: 'L', value: 'V', valueColor: 'FF0000' })} />);
    expect(container.querySelector<HTMLElement>('[data-qv-label]')!.style.color).toBe('rgb(204, 204, 204)');
    expect(container.querySelector<HTMLElement>('[data-qv-value]')!.style.color).toBe('rgb(255, 0, 0)');
  });

  it('puts the 42 gap after all new/old entries but the last', () => {
    const { container } = render(<QVCardContentView model={QVCardContentModel.fromJson({ schema: 'n', newOldValue: { data: [{ value: '1' }, { value: '2' }, { value: '3' }] } })} />);
    const margins = [...container.querySelectorAll<HTMLElement>('[data-qv-new-old-entry]')].map((e) => e.style.marginRight);
    expect(margins[2]).toBe('0px');
    expect(margins[0]).toBe(margins[1]);
    expect(margins[0]).not.toBe('0px');
  });

  // Missing subject and body texts still appear as empty query parameters, and the @ of a mail
  // address stays unescaped. A kind outside the known ones opens nothing.
  it.each([
    ['PHONE', '10086', 'tel:10086'],
    ['SMS', '10086', 'sms:10086?body='],
    ['MAIL', 'a@b.cn', 'mailto:a@b.cn?subject=&body='],
    ['OTHER', '10086', null],
  ])('a tap on a %s value opens %s', async (type, value, link) => {
    const opened: string[] = [];
    // Records each link instead of opening it; the comma expression pushes the link and then
    // reports success.
    setQVLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    render(<QVCardContentView model={QVCardContentModel.fromJson({ schema: 't', type, value })} />);
    fireEvent.click(screen.getByRole('button'));
    // Links are opened asynchronously, so the list is read only after pending work has finished.
    await settle();
    expect(opened).toEqual(link ? [link] : []);
  });
});

describe('scripts and submission', () => {
  it('updateProxyData applies every key, keeps a label sent empty, and a wrong type applies nothing', async () => {
    pageWith({ label: 'L', value: 'V', text: 't', hidden: false, required: true, valueColor: 'FF0000' });
    // Only two keys are sent, so the others fall back to their defaults: `required` turns false,
    // `text` empty and `valueColor` null. The label is the exception, as an empty one is skipped.
    dm().updateProxyData({ data: { label: '', value: 'new' } });
    const m = dm().baseModel!;
    expect([m.label, m.value, m.hidden, m.required, m.text, m.valueColor]).toEqual(['L', 'new', false, false, '', null]);
    // The proxy record accepts any `text`, so the controller checks it itself, before the first
    // assignment; `hidden` therefore stays false although true was sent with it.
    expect(() => dm().updateProxyData({ data: { hidden: true, text: 5 } })).toThrow(TypeError);
    expect(() => dm().updateProxyData({ data: { hidden: 'yes' } })).toThrow();
    expect(m.hidden).toBe(false);
    expect(Object.keys(dm().getProxyData())).toHaveLength(10);
  });

  // Index 1 is in range, but its item has no value and is left alone. Index 3 equals the item
  // count, and 0.5 and -1 are no valid positions, so nothing changes there either.
  it.each([
    [1, 'x', ['a', null, 'c']],
    [2, 'x', ['a', null, 'x']],
    [3, 'x', ['a', null, 'c']],
    [0.5, 'x', ['a', null, 'c']],
    [-1, 'x', ['a', null, 'c']],
  ])('updateMultiValue at %s with %j gives %j', (index, value, values) => {
    pageWith({ multiValue: { data: [{ label: 'A', value: 'a' }, { label: 'B' }, { label: 'C', value: 'c' }] } });
    dm().callProxyMethod('updateMultiValue', { params: { index, value } });
    expect(dm().baseModel!.multiValue!.data!.map((i: { value: string | null }) => i.value)).toEqual(values);
  });

  it('updateFileList replaces the file record and the bound attachment\'s list; a non-list does nothing', () => {
    pageWith({ label: 'Docs', file: FILES });
    dm().callProxyMethod('updateFileList', { params: [{ fileId: 'f2' }] });
    const file = dm().baseModel!.file!;
    // The new record takes its title from the line's label and its type is set to 1.
    expect([file.title, file.type, file.fileList?.map((f: { fileId: string | null }) => f.fileId)]).toEqual(['Docs', 1, ['f2']]);
    expect((Get.find(TestAttachmentDataManager, 'P1_cc_cc')!.baseModel!.fileList as { fileId: string }[]).map((f) => f.fileId)).toEqual(['f2']);
    dm().callProxyMethod('updateFileList', { params: 'x' });
    // Identity is compared, not content: a non-list returns before a new file record is made.
    expect(dm().baseModel!.file).toBe(file);
    // A list with an entry that is not a map throws while the files are being read, before the
    // model is touched.
    expect(() => dm().updateFileList([3])).toThrow(TypeError);
  });

  // Only the outer blanks go; the one between a and b is kept. The line then counts as empty once
  // `text` is empty, although `value` still holds V.
  it('submits its text without the blanks around it; isEmpty looks at the text only', () => {
    pageWith({ text: '  a b  ', value: 'V' });
    expect(dm().buildSubmitData()).toEqual([{ schema: 'cc', type: 'QV_CARD_CONTENT', mobilePath: '', params: { text: 'a b' } }]);
    dm().baseModel!.text = '';
    expect(dm().isEmpty()).toBe(true);
  });
});
