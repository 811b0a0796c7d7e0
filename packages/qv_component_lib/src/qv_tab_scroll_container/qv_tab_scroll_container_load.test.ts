// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVMultiLanguageUtils } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVTabScrollContainerDataManager } from './controller/qv_tab_scroll_container_data_manager';
import { QVTabScrollContainerModel } from './model/qv_tab_scroll_container_model';
import { QVProxyTabScrollContainer } from './view/qv_tab_scroll_container';

// The loading overlay needs a DOM; here only the request and its effect matter.
vi.mock('antd-mobile', () => ({ Toast: { show: () => undefined, clear: () => undefined }, Tabs: () => null }));
/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations, so a plain constant
 * could be read before it is set.
 */
const loading = vi.hoisted(() => ({ show: vi.fn(), dismiss: vi.fn() }));
vi.mock('../qv_common/qv_loading_dialog/qv_loading_dialog', () => ({ QVLoadingDialog: { showLoadingDialog: loading.show } }));
vi.mock('../qv_common/loading_view', () => ({ LoadingDialogUtils: { dismissLoadingDialog: loading.dismiss } }));

const server = providerServerForTests();
// Each test builds its container under the same tag P1_sc, so counters and registered controllers
// must not carry over from the test before.
beforeEach(() => {
  loading.show.mockClear();
  loading.dismiss.mockClear();
  Get.reset();
  GetExtension.clear();
});

/**
 * Builds a container with two tabs: the first is filled, the second is empty and marked to load
 * with the given settings.
 */
function container(asyncConfig: Record<string, unknown>) {
  const data = {
    bodyArea: [
      {
        componentType: 'QV_CUSTOM_TAB_CONTROLLER',
        data: {
          tabItems: [
            { name: '当前', contentArea: { bodyArea: [{ componentType: 'X', schema: 'x' }], size: 1 } },
            { name: '历史', flushType: 1, asyncConfig },
          ],
        },
      },
    ],
  };
  QVProxyTabScrollContainer.bindDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_TAB_SCROLL_CONTAINER', schema: 'sc', pageTag: 'P1', data: { ...data, pageTag: 'P1', schema: 'sc' } }));
  const dm = Get.find(QVTabScrollContainerDataManager, 'P1_sc')!;
  // No view is rendered here, so the split that a render would start is called by hand; without it
  // there would be no tabs.
  dm.initValue();
  return dm;
}

describe('tab scroll container loading on demand', () => {
  it('fills a flushType 1 tab from its asyncConfig on the first tap only', async () => {
    const dm = container({ requestUrl: `${server().url}/mobile/v1/tab/content/async`, tabCode: 'history' });
    dm.selectTab(1);
    // selectTab does not hand back the load's promise, so the test polls until the size from the
    // reply arrives.
    await vi.waitFor(() => expect(dm.tabs[1]!.contentArea?.size).toBe(5));
    expect(loading.show).toHaveBeenCalledWith(QVMultiLanguageUtils.tr('LOADING'));
    expect(loading.dismiss).toHaveBeenCalledOnce();
    expect(dm.tabs[1]!.contentArea?.bodyArea).toHaveLength(1);
    // The spy is set only after the first load, so it covers the return to tab 0, which is not
    // marked for loading, and the second visit to tab 1, which is now filled.
    const load = vi.spyOn(dm, 'loadData');
    dm.selectTab(0);
    dm.selectTab(1);
    expect(load).not.toHaveBeenCalled();
    // A missing body area reads as null rather than as an empty list, so readers of the model need
    // a fallback.
    expect(QVTabScrollContainerModel.fromJson({}).bodyArea).toBeNull();
  });

  it.each([
    ['a failing request', { mode: 'status', status: 500 }],
    ['a reply with another code', { mode: 'code', code: '500' }],
    ['a reply whose code is the number 0, not the text', { mode: 'code', code: 0, body: { bodyArea: [{ componentType: 'X' }], size: 5 } }],
  ])('leaves the tab empty after %s', async (_name, fault) => {
    const dm = container({ requestUrl: `${server().url}/mobile/v1/tab/content/async`, tabCode: 'history' });
    server().faults.set({ path: '/mobile/v1/tab/content/async', times: 1, ...fault } as never);
    const done = dm.loadData.bind(dm);
    // Set directly, because selectTab would start a load of its own. It has to come before the
    // call, since loadData reads the index as it starts.
    dm.currentIndex = 1;
    await done();
    // The dialog has to close after a failure as well, or it would go on blocking the tabs.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledOnce());
    expect(loading.show).toHaveBeenCalledOnce();
    // No content area may have been created. In the numeric code case the reply also carries a
    // body and a size of 5, so an untouched tab shows that the code check refused it.
    expect(dm.tabs[1]!.contentArea ?? null).toBeNull();
  });
});
