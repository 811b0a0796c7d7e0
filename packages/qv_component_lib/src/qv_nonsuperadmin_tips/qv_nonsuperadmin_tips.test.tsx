/*
 * Exercises the tips notice from its model up to the rendered page. The first cases read and write
 * the model directly, the next ones render whole pages through QVBasePageView, and the last two
 * look into the controller registry to see which tags were bound. Setup initialises the cache and
 * registers the proxy, without which the page could not build the component; pages are reset after
 * each test.
 */
import { render } from '@testing-library/react';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVNonSuperAdminTipsComponentDataManager } from './controller/qv_nonsuperadmin_tips_data_manager';
import { QVNonSuperAdminTips } from '../qv_common/qv_basic_model/qv_nonsuperadmin_tips_model';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProxyNonSuperAdminTipsComponent } from './view/non_super_admin_tips_component';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyNonSuperAdminTipsComponent.register();
});
afterEach(resetPages);

describe('non-super-administrator tips', () => {
  it('reads and writes only its three keys', () => {
    // Three base keys are given values other than their defaults, and the defaults still come
    // back, so the input for them is ignored.
    const model = QVNonSuperAdminTips.fromJson({ hidden: true, schema: 's', required: true, title: '暂无权限' });
    expect([model.hidden, model.schema, model.required]).toEqual([false, null, false]);
    // Exact equality matters here: an additional base key in the output would fail the test, and
    // an absent value is written as null.
    expect(model.toJson()).toEqual({ cmptUuid: null, title: '暂无权限', subTitle: null });
  });

  it.each([
    ['a title that is not text', { title: 3 }],
    ['a sub title that is no list', { subTitle: 'a' }],
    ['a uuid that is not text', { cmptUuid: 1 }],
  ])('%s fails the reading', (_name, data) => {
    expect(() => QVNonSuperAdminTips.fromJson(data)).toThrow();
  });

  it.each([
    ['three lines in order', { title: '暂无权限', subTitle: ['一', '二', '三'] }, '暂无权限', ['一', '二', '三']],
    ['no title and no lines', {}, '', []],
  ])('shows %s', async (_name, data, title, lines) => {
    // Rendering through a page takes the same path as real nodes: the body entry is bound, then
    // drawn by the component registered for its type.
    const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_NONSUPERADMIN_TIPS', data }] })} />);
    await settle();
    expect(container.querySelector('.qv-nonsuperadmin-tips-title')!.textContent).toBe(title);
    // Array.from keeps document order, so this checks the sequence of the lines as well as their
    // text.
    expect(Array.from(container.querySelectorAll('.qv-nonsuperadmin-tips-line'), (el) => el.textContent)).toEqual(lines);
  });

  it('reads a line that is not a text, and fails only the notice when it shows it', async () => {
    // The model accepts list items of any kind; the check for text comes later, when the lines are
    // shown.
    expect(QVNonSuperAdminTips.fromJson({ subTitle: ['一', 2] }).subTitle).toEqual(['一', 2]);
    const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_NONSUPERADMIN_TIPS', data: { title: 't', subTitle: ['一', { line: 2 }] } }] })} />);
    await settle();
    // The error names the item by its zero-based index: the object is the second entry, hence
    // subTitle[1].
    expect(container.querySelector('[data-qv-component-error="QV_NONSUPERADMIN_TIPS"]')?.textContent).toContain('subTitle[1]');
    // The valid first line is not shown either, so one bad item replaces the whole notice and not
    // just its own line.
    expect(container.querySelector('.qv-nonsuperadmin-tips-line')).toBeNull();
  });

  it('binding the same tips twice keeps the first controller with its model', () => {
    // Both nodes carry the uuid tips-1 and differ in title alone, so the title tells which node's
    // model the controller holds.
    const node = (title: string) => QVBaseComponentModel.fromJson({ componentType: 'QV_NONSUPERADMIN_TIPS', data: { cmptUuid: 'tips-1', title } });
    QVProxyNonSuperAdminTipsComponent.bindDataManager(node('first'));
    // The tag is taken from the registry instead of being spelled out, which keeps the test
    // independent of how tags are composed.
    const [tag] = Get.tagsOf(QVNonSuperAdminTipsComponentDataManager);
    const bound = Get.find(QVNonSuperAdminTipsComponentDataManager, tag);
    QVProxyNonSuperAdminTipsComponent.bindDataManager(node('second'));
    // A list equal to [tag] shows that the second binding added no entry of its own.
    expect(Get.tagsOf(QVNonSuperAdminTipsComponentDataManager)).toEqual([tag]);
    expect(Get.find(QVNonSuperAdminTipsComponentDataManager, tag)).toBe(bound);
    expect(bound?.baseModel?.title).toBe('first');
  });

  it('two tips without a uuid on one page each get a view', async () => {
    // The second node copies the first and replaces its data, so both lack a uuid and the titles t
    // and u tell the views apart.
    const node = { componentType: 'QV_NONSUPERADMIN_TIPS', data: { title: 't' } };
    const { container } = render(<QVBasePageView page={testPageOf({ body: [node, { ...node, data: { title: 'u' } }] })} />);
    await settle();
    expect(Array.from(container.querySelectorAll('.qv-nonsuperadmin-tips-title'), (el) => el.textContent)).toEqual(['t', 'u']);
    // Each view has a controller of its own under a random schema; the binding left one under the empty tag.
    const tags = Get.tagsOf(QVNonSuperAdminTipsComponentDataManager);
    expect(tags.filter((tag) => tag === '')).toHaveLength(1);
    const own = tags.filter((tag) => tag !== '');
    // The set drops duplicates, so a size of 2 means the two views did not end up sharing one tag.
    expect(new Set(own).size).toBe(2);
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b. It is anchored at the end alone, which leaves room for a prefix in the tag.
    own.forEach((tag) => expect(tag).toMatch(/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/));
  });
});
