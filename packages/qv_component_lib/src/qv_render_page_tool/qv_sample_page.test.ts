// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { TestRenderPage } from '../qv_render_page/view/test_pages';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVStandardTabsDataManager } from '../qv_stadard_tabs/controller/qv_standard_tabs_data_manager';
import { QVLinearLayoutDataManager } from '../qv_linear_layout/controller/qv_linear_layout_data_manager';
import { QVRetractableDataManager } from '../qv_retractable/controller/qv_retractable_data_manager';
import { QVPageButtonDataManager } from '../qv_page_button/controller/qv_page_button_data_manager';
import { qvLayoutProxies } from './qv_layout_family';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { testInputProxy } from '../qv_base_component/test_components';

// The widget library needs a DOM; loading and binding do not.
vi.mock('antd-mobile', () => ({ Toast: { show: () => undefined, clear: () => undefined } }));

// Stands at module level so that it runs before the test, whose page load needs the local back
// end.
providerServerForTests();

describe('the sample layout page through the page controller', () => {
  it('loads from the local back end and binds every layout with its children', async () => {
    // The types must be registered before the load, because the page's nodes are bound as part of
    // it.
    for (const proxy of qvLayoutProxies) proxy.register();
    // The sample's inputs stand for the form family, which is not part of this test.
    new QVProxyComponentBase({ ...testInputProxy.definition, typeKey: 'QV_INPUT_SINGLE' }).register();
    const page = new TestRenderPage(new QVPageInfoModel('QV_SAMPLE_LAYOUTS'));
    const dm = page.dataManager!;
    dm.pageInfoModel = page.pageInfoModel;
    // Either callback settles the promise, so a failed load reaches the assertion as text with its
    // code and message. If neither is called, the test ends by timing out.
    const outcome = await new Promise<string>((resolve) => {
      void dm.renderData(
        (code, message) => resolve(`failed ${code} ${message}`),
        () => resolve('ok'),
      );
    });
    expect(outcome).toBe('ok');
    // A controller's tag is the page id and the component's schema joined by an underscore. A
    // controller that was never bound makes the optional chain undefined, which fails the
    // assertion.
    expect(Get.find(QVLinearLayoutDataManager, 'QV_SAMPLE_LAYOUTS_summaryRow')?.fromTags).toHaveLength(2);
    // A tab's child carries the tab's index between page id and schema, here 1, which keeps equal
    // schemas in different tabs apart.
    expect(Get.find(QVStandardTabsDataManager, 'QV_SAMPLE_LAYOUTS_checkTabs')?.tabChildTags.get(1)).toEqual([
      'QV_SAMPLE_LAYOUTS_1_pressure',
    ]);
    expect(Get.find(QVRetractableDataManager, 'QV_SAMPLE_LAYOUTS_partsArea')?.getAllCanSelectNum()).toBe(1);
    expect(Get.find(QVPageButtonDataManager, 'QV_SAMPLE_LAYOUTS_faultDetail')?.action?.type).toBe(1);
  });
});
