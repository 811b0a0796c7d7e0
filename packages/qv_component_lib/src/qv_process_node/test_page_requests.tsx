import { vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { BreadCrumbProvider } from '../qv_common/qv_provider/qv_api_providers';
import { resetPages } from '../qv_render_page/view/test_pages';

// For the tests of components that load pages of their own: a field to put on those pages, and
// page requests held until the test answers them.

/** A field that shows its schema, submits its text and fails its check while required and empty. */
export class TestFieldModel extends qvModelClass(QVBaseModelSpec.extend('PageRequestTestField', {})) {}
export class TestFieldDataManager extends QVRenderSharedDataManager<TestFieldModel> {
  override buildSubmitData() {
    return this.composeSubmitData({ text: this.baseModel?.text ?? '' });
  }
  override checkRuleStatus() {
    return this.baseModel?.required === true && (this.baseModel.text ?? '') === '';
  }
}
function TestFieldView({ dataManager, model }: QVComponentViewProps<TestFieldModel, TestFieldDataManager>) {
  return <input aria-label={model.schema ?? ''} value={model.text} onChange={(e) => dataManager.updateValue(e.target.value)} />;
}
export const testFieldProxy = new QVProxyComponentBase({ typeKey: 'QV_TEST_FIELD', model: TestFieldModel, dataManager: TestFieldDataManager, view: TestFieldView });

export type HeldReply = { success: (data: unknown) => void; fail?: () => void; pageId: string | null };

/** The page requests held so far, in the order they were made. */
export const replies: HeldReply[] = [];

/** Page requests are held until the test answers them. */
export function holdRequests(): void {
  vi.spyOn(BreadCrumbProvider, 'getProcessNodeData').mockImplementation(async (event, success, fail) => {
    replies.push({ success, fail, pageId: event.jumpPageId ?? null });
  });
}

/** Drops the held requests, the pages and every registered controller. */
export async function resetHeldPages(): Promise<void> {
  vi.restoreAllMocks();
  replies.length = 0;
  await resetPages();
  Get.reset();
  GetExtension.clear();
}
