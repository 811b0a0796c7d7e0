/*
 * Gives tests a text input and an empty container built on the ordinary proxy, model and
 * controller classes, so registry and binding code can run without a real component family. Typing
 * goes to the controller's updateValue, and the view draws from the model it is handed.
 */
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVBaseModel, QVBaseModelSpec, qvModelClass } from './qv_base_model';
import type { QVComponentViewProps } from './qv_base_widget';
import { QVProxyComponentBase } from './qv_proxy_component_base';

// A text input and a container, as the component families define theirs; used by the tests.

export class TestInputModel extends qvModelClass(QVBaseModelSpec.extend('TestInputModel', {})) {}

export class TestInputDataManager extends QVRenderSharedDataManager<TestInputModel> {
  initCount = 0;
  override onComponentDataInit(): void {
    this.initCount += 1;
  }
  override isEmpty(): boolean {
    return (this.baseModel?.text ?? '') === '';
  }
  override clearValue(): void {
    this.updateValue('');
  }
}

/**
 * Draw count per controller tag, kept for the life of the module, so a test must clear it or
 * compare differences.
 */
export const renders = new Map<string, number>();

function TestInputView({ dataManager, model }: QVComponentViewProps<TestInputModel, TestInputDataManager>) {
  const tag = dataManager.tag ?? '';
  // Counted before the throw below, so a draw that fails on the text 'explode' is counted too.
  renders.set(tag, (renders.get(tag) ?? 0) + 1);
  if (model.text === 'explode') throw new Error('view failed');
  return (
    <label>
      {model.schema}
      <input
        aria-label={model.schema ?? ''}
        value={model.text}
        onChange={(e) => dataManager.updateValue(e.target.value)}
      />
    </label>
  );
}

export const testInputProxy = new QVProxyComponentBase({
  typeKey: 'QV_TEST_INPUT',
  model: TestInputModel,
  dataManager: TestInputDataManager,
  view: TestInputView,
});

export class TestContainerDataManager extends QVRenderSharedDataManager<QVBaseModel> {}

export const testContainerProxy = new QVProxyComponentBase({
  typeKey: 'QV_TEST_CONTAINER',
  model: QVBaseModel,
  dataManager: TestContainerDataManager,
  view: () => <div />,
});
