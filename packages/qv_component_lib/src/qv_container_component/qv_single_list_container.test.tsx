/*
 * These tests drive the single list container through a whole test page: a page with two empty
 * components, A and B, is built, and its controllers are then looked up by tag. They cover the key
 * order the model writes, the binding of children, and the insertion of components from a script.
 * Rendering is left to the tests that compare the controller's list with what the screen shows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVEmptyDataManager } from '../qv_empty/controller/qv_empty_data_manager';
import { QVProxyEmpty } from '../qv_empty/view/qv_empty';
import { QVSingleListContainerDataManager } from './controller/qv_single_list_container_data_manager';
import { QVBodyContainerModel } from './model/qv_body_container_model';
import { QVProxySingleListContainer } from './view/qv_single_list_container';

beforeAll(async () => {
  await CacheManager.init();
  // The test page names both of these component types, so both are registered before the first
  // page is built.
  QVProxySingleListContainer.register();
  QVProxyEmpty.register();
});
afterEach(resetPages);

const child = (schema: string, text: string) => ({ componentType: 'QV_EMPTY', schema, data: { schema, text } });
const page = () => testPageOf({ body: [{ componentType: 'QV_SINGLE_LIST_CONTAINER', schema: 'list', data: { contentList: [child('a', 'A'), child('b', 'B')] } }] });
/**
 * The tag joins the page's P1 and the container's schema with an underscore. The controller exists
 * only after page() has run, so a test calls page() first.
 */
const dm = () => Get.find(QVSingleListContainerDataManager, 'P1_list')!;
const schemas = () => dm().baseModel!.contentList!.map((n) => n.schema ?? n.componentType);

describe('single list container', () => {
  it('reads the two flags as true, and writes its own page id last', () => {
    const m = QVBodyContainerModel.fromJson({});
    expect([m.containerLayLoadType, m.containerPageEnable]).toEqual([true, true]);
    const keys = Object.keys(m.toJson());
    // The model spec takes the common pageId out before it spreads the common fields. Left in, the
    // key would keep its earlier place among them and would not come last.
    expect(keys.slice(-7)).toEqual(['containerType', 'containerLayLoadType', 'containerPageEnable', 'uuid', 'ruleJs', 'contentList', 'pageId']);
    expect(keys.filter((k) => k === 'pageId')).toHaveLength(1);
  });

  it('binds its children in order with its tag as their parent, and draws them', () => {
    const p = page();
    expect(dm().fromTags).toEqual(['P1_a', 'P1_b']);
    expect(Get.find(QVEmptyDataManager, dm().fromTags[0]!)?.parentTag).toBe('P1_list');
    render(<QVBasePageView page={p} />);
    expect(screen.getAllByText(/^[AB]$/).map((e) => e.textContent)).toEqual(['A', 'B']);
  });

  // Each row is an index and the place expected in a list of two: -3 is raised to 0, 99 is lowered
  // to the length 2, and a missing index appends at 2.
  it.each([
    [-3, 0],
    [99, 2],
    [undefined, 2],
    [1, 1],
  ])('addComponent at %s puts the new child at %s, shown at the next refresh', async (index, at) => {
    const p = page();
    render(<QVBasePageView page={p} />);
    dm().callProxyMethod('addComponent', { params: { componentType: 'QV_EMPTY', data: { schema: 'n', text: 'New' }, ...(index === undefined ? {} : { index }) } });
    expect(dm().baseModel!.contentList![at]!.componentType).toBe('QV_EMPTY');
    expect(dm().baseModel!.contentList).toHaveLength(3);
    // The list already has three nodes here, but inserting does not redraw the container; the new
    // child appears after update().
    expect(screen.queryByText('New')).toBeNull();
    await act(async () => dm().update());
    await settle();
    expect(screen.getByText('New')).toBeTruthy();
  });

  // An empty type returns before the list is touched, so the two original children stay as they
  // were.
  it('addComponent without a type changes nothing', () => {
    page();
    dm().callProxyMethod('addComponent', { params: { componentType: '', data: {} } });
    expect(schemas()).toEqual(['a', 'b']);
  });
});
