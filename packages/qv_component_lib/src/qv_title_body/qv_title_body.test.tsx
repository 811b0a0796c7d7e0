/*
 * Renders pages holding a title body, or a title description, through the real page view and
 * checks what reaches the DOM, the controller and the written JSON. Most tests go through `show`,
 * which mounts one title body and returns readers for its tags, its controller and the actions
 * performed. Component registration is shared by all tests, while open sheets, spies and pages are
 * cleared after each one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { w } from 'app_platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../qv_common/modal_stack';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVTitleBodyDataManager } from './controller/qv_title_body_data_manager';
import { QVTitleBodyModel, QVTitleDescModel } from './model/qv_title_body_model';
import { QVProxyTitleDesc } from '../qv_title_desc/view/qv_title_desc';
import { QVProxyTitleBody } from './view/qv_title_body';

// A page names its components only by type key, so both proxies are registered before any test
// renders one.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyTitleBody.register();
  QVProxyTitleDesc.register();
});
afterEach(async () => {
  // The loop empties the stack, since a sheet left open would add to the depth that a later test
  // expects.
  while (ModalStack.pop());
  // Drops the spy set in `show`. Were it kept, its recorded calls would pile up and `contexts[0]`
  // would be the controller of an earlier test.
  vi.restoreAllMocks();
  await resetPages();
});

const ACTION = { type: 3, jumpPageId: 'NEXT' };

/**
 * Mounts a page with a single title body made from `data`. The recorder and the spy are set before
 * `render`, so calls made while mounting are caught.
 */
async function show(data: Record<string, unknown>) {
  const performed = recordActions();
  // The spy still runs the real method; it is there to capture the controller as the `this` of the
  // call.
  const init = vi.spyOn(QVTitleBodyDataManager.prototype, 'onComponentDataInit');
  const page = testPageOf({ body: [{ componentType: 'QV_TITLE_BODY', schema: 'tb', data }] });
  const view = render(<QVBasePageView page={page} />);
  // Building the tag rows queues redraws with `setTimeout`, so the DOM is read only after
  // settling.
  await settle();
  // Matches on the presence of the attribute, so a tag without a type, which carries an empty
  // value, is found too.
  const row = (cls: string) => Array.from(view.container.querySelectorAll(`.${cls} [data-qv-tag-type]`));
  return {
    page,
    dataManager: () => init.mock.contexts[0] as QVTitleBodyDataManager,
    view,
    performed,
    // The rows are queried again at each call, so a test can read them after an update.
    right: () => row('qv-title-body-right-tags').map((el) => el.textContent),
    bottom: () => row('qv-title-body-bottom-tags').map((el) => el.textContent),
    // Finds a tag by its exact text, so texts have to be unique within a test; an unknown text
    // gives undefined despite the assertion.
    tag: (text: string) => Array.from(view.container.querySelectorAll<HTMLElement>('[data-qv-tag-type]')).find((el) => el.textContent === text)!,
  };
}

describe('title body tag rows', () => {
  // Columns are the model's `labelPosition`, the tags, then the texts expected beside and under
  // the title. In the third case `a` has its own 2 and goes under, while `b` finds no position on
  // itself or the model and stays beside.
  it.each([
    ['the model puts unplaced tags under the title', 2, [{ text: 'a', type: 1 }, { text: 'b', type: 2 }, { text: 'c', type: 12 }], [], ['a', 'b', 'c']],
    ['a tag of its own row 1 stays beside the title', 2, [{ text: 'a', labelPosition: 1 }, { text: 'b' }], ['a'], ['b']],
    ['a tag of its own row 2 goes under a model without a row', null, [{ text: 'a', labelPosition: 2 }, { text: 'b' }], ['b'], ['a']],
    ['a tag of row 2 beats the model row 1', 1, [{ text: 'a', labelPosition: 2 }], [], ['a']],
  ])('%s', async (_name, labelPosition, tags, right, bottom) => {
    const t = await show({ content: { text: '标题' }, labelPosition, tags });
    expect([t.right(), t.bottom()]).toEqual([right, bottom]);
    // The controller owns the rows the view places.
    const dm = t.dataManager();
    expect([dm.rightTagViews.length, dm.bottomTagViews.length]).toEqual([right.length, bottom.length]);
    // The second pair of names are accessors over the same two arrays, so they must agree with the
    // first.
    expect([dm.trailingTagViews, dm.lowerTagViews]).toEqual([dm.rightTagViews, dm.bottomTagViews]);
  });

  it('draws each tag type with its own colours', async () => {
    // The tag `none` has no type and takes the default branch, which is why it shares the label
    // colour of the type 2 tag.
    const t = await show({ tags: [{ text: 'red', type: 1 }, { text: 'pale', type: 2 }, { text: 'pill', type: 12 }, { text: 'title', type: 5 }, { text: 'outlined', type: 4 }, { text: 'plain', type: 6 }, { text: 'none' }] });
    const label = (text: string) => t.tag(text).firstElementChild as HTMLElement;
    expect(t.tag('red').style.background).toContain('linear-gradient');
    expect(label('red').style.color).toBe('rgb(255, 255, 255)');
    expect(t.tag('pale').style.background).toBe('rgb(254, 234, 210)');
    expect(label('pale').style.color).toBe('rgb(222, 120, 2)');
    expect(label('none').style.color).toBe('rgb(222, 120, 2)');
    expect(t.tag('pill').style.background).toBe('rgb(233, 240, 255)');
    expect([t.tag('title').style.background, label('title').style.color]).toEqual(['rgb(148, 179, 232)', 'rgb(255, 255, 255)']);
    expect(t.tag('outlined').style.boxShadow).toContain('0.6px');
    // An unset inline border style reads as an empty string, hence the fallback to `none`.
    expect(t.tag('plain').style.borderStyle || 'none').toBe('none');
    expect(t.tag('plain').style.borderRadius).toBe('0px');
    // Compared and not matched to a number, because both sizes pass through `sp`: 26 for the plain
    // tag, 20 for the outlined one.
    expect(parseFloat(label('plain').style.fontSize)).toBeGreaterThan(parseFloat(label('outlined').style.fontSize));
  });

  it('performs the action of tappable tags only', async () => {
    const tags = [4, 6, 11, 5, 12, 1, 3].map((type) => ({ text: `t${type}`, type, action: ACTION }));
    const t = await show({ tags: [...tags, { text: 'bare', type: 5 }] });
    for (const tag of [...tags.map((x) => x.text), 'bare']) fireEvent.click(t.tag(tag));
    await settle();
    // Eight tags are clicked and four perform: types 5, 12, 1 and 3. Types 4, 6 and 11 ignore the
    // action they carry, and `bare` has none to perform.
    expect(t.performed.map(([event]) => (event as { jumpPageId?: string }).jumpPageId)).toEqual(['NEXT', 'NEXT', 'NEXT', 'NEXT']);
  });
});

describe('title body postmark and model', () => {
  // An empty postmark object still counts as a postmark, since the controller only turns away null
  // and undefined.
  it.each([
    ['with a text', { text: '已审批' }, '已审批'],
    ['without a text', {}, ''],
  ])('a postmark %s makes the page show its stamp', async (_name, postmark, text) => {
    const t = await show({ content: { text: '标题' }, postmark });
    const stamp = t.view.container.querySelector('[data-qv-postmark]');
    expect(stamp).not.toBeNull();
    expect(stamp!.textContent).toBe(text);
  });

  it('a title body without a postmark leaves the page without a stamp', async () => {
    const t = await show({ content: { text: '标题' } });
    expect(t.view.container.querySelector('[data-qv-postmark]')).toBeNull();
  });

  // The data has no `tags`; the list is created when the view builds its rows. `requestUrl` and
  // `text` are given on purpose, to show that reading drops them.
  it('writes an empty tag list once its view started, and never its request address or text', async () => {
    const t = await show({ content: { text: '标题' }, requestUrl: '/x', text: 'y' });
    const json = t.dataManager().baseModel!.toJson();
    expect(json).toMatchObject({ tags: [], requestUrl: null, text: null, postmark: null });
    expect(Object.keys(json).slice(-5)).toEqual(['content', 'cmptUuid', 'tags', 'labelPosition', 'postmark']);
  });

  it('a script update without text empties the title', async () => {
    const t = await show({ content: { text: '标题', desc: { title: '说明' } } });
    const dm = t.dataManager();
    // The update carries no `text`, so the controller falls back to an empty title. It also clears
    // `textUnset`, which makes the JSON hold an empty string where an untouched model writes null.
    await act(async () => dm.updateProxyData({ data: { hidden: false } }));
    await settle();
    expect(dm.baseModel!.content!.text).toBe('');
    // The common text the script set is written as set, no longer as the unset one.
    expect(dm.baseModel!.toJson().text).toBe('');
    expect(t.view.container.querySelector('[data-qv-title-line]')!.textContent).toBe('');
  });

  it.each([
    ['with a description, a tap on the title opens it', { text: '标题', desc: { title: '页面说明' } }, true],
    ['without one, the title shows no icon and a tap does nothing', { text: '标题' }, false],
  ])('%s', async (_name, content, opens) => {
    const t = await show({ content });
    expect(t.view.container.querySelector('.qv-title-desc-icon') !== null).toBe(opens);
    fireEvent.click(t.view.container.querySelector('[data-qv-title-line]')!);
    await settle();
    // The depth counts open sheets: one after a tap on a title with a description, none otherwise.
    expect(ModalStack.depth).toBe(opens ? 1 : 0);
  });

  it('the title description writes its own keys last, without the common text', () => {
    const json = QVTitleDescModel.fromJson({ text: '基本信息', desc: { title: 'd' } }).toJson();
    expect(Object.keys(json).slice(-2)).toEqual(['desc', 'text']);
    expect(json.text).toBe('基本信息');
    // A model that no view has started keeps `tags` null, unlike the mounted one above that writes
    // an empty list.
    expect(QVTitleBodyModel.fromJson({}).tags).toBeNull();
  });

  it('the title description sits 32 in from either side with 30 below it, nothing above', async () => {
    // The page is built here because `show` can only mount a title body.
    const page = testPageOf({ body: [{ componentType: 'QV_TITLE_DESC', schema: 'td', data: { text: '基本信息' } }] });
    const view = render(<QVBasePageView page={page} />);
    await settle();
    const box = view.container.querySelector<HTMLElement>('[data-qv-title-desc]')!;
    expect(box.textContent).toContain('基本信息');
    expect([box.style.paddingTop, box.style.paddingRight, box.style.paddingBottom, box.style.paddingLeft]).toEqual(['0px', `${w(32)}px`, `${w(30)}px`, `${w(32)}px`]);
  });
});
