/*
 * Runs the registered list proxy in two ways: rendering a node without sections, and binding nodes
 * repeatedly to see which controller and model survive. The cache must be initialised and the
 * proxy registered before any test, and pages are reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { CacheManager } from 'qv_cache';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVMultiLevelSubmittableListDataManager } from './controller/qv_multi_level_submittable_list_data_manager';
import { QVProxyMultiLevelSubmittableList } from './view/qv_multi_level_submittable_list';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyMultiLevelSubmittableList.register();
});
afterEach(async () => resetPages());

describe('multi-level submittable list', () => {
  // Each inner array is one argument list, so the two runs get undefined and an empty list as
  // their sections; the view treats both as nothing to show.
  it.each([[undefined], [[]]])('with sections %j shows the empty state', async (data) => {
    testPageOf({ body: [] });
    const node = { componentType: 'QV_MULTI_LEVEL_SUBMITTABLE_LIST', schema: 'm', pageID: 'P1', pageTag: 'P1', data: { schema: 'm', pageTag: 'P1', data } };
    const { container } = render(QVProxyMultiLevelSubmittableList.construct(node as never));
    await settle();
    expect(container.querySelector('[data-qv-multi-level-list="empty"]')?.textContent).toContain('No Data');
  });

  it('keeps the controller bound first when the node is bound again', () => {
    const page = testPageOf({ body: [{ componentType: 'QV_MULTI_LEVEL_SUBMITTABLE_LIST', schema: 'm', data: { data: [] } }] });
    // The tag joins the page tag and the schema: P1 and m give P1_m.
    const first = Get.find(QVMultiLevelSubmittableListDataManager, 'P1_m');
    page.dataManager!.bindDataManager();
    expect(Get.find(QVMultiLevelSubmittableListDataManager, 'P1_m')).toBe(first);
    expect(first).toBeDefined();
    // A node of the same tag with other sections leaves the bound controller's model as it is.
    const model = first!.baseModel;
    // Copying pageTag and prefixTag from the bound model makes this node resolve to the same tag.
    // Its data has neither "scrHeight" nor "canScr", which the proxy fills in before reading.
    QVComponentManager.instance.bindDataManager(
      QVBaseComponentModel.fromJson({ componentType: 'QV_MULTI_LEVEL_SUBMITTABLE_LIST', schema: 'm', data: { schema: 'm', pageTag: model!.pageTag, prefixTag: model!.prefixTag, data: [{ title: 'S', titleIconData: 1, children: [] }] } }),
    );
    // The bound model had an empty section list, so finding [] here shows that section S did not
    // reach it.
    expect([Get.find(QVMultiLevelSubmittableListDataManager, 'P1_m'), first!.baseModel, first!.baseModel!.data]).toEqual([first, model, []]);
  });
});
