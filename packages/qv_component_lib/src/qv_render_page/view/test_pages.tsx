import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { act, cleanup } from '@testing-library/react';
import { Get } from 'app_platform';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import {
  QVActionEventHandler,
  QVActionEventManager,
  type QVActionArgs,
} from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVPageInfoModel } from '../model/qv_page_info_model';
import { QVRenderDataModel } from '../model/qv_render_data_model';
import type { QVPageContext } from './qv_base_page';
import { QVRenderPage } from './qv_render_page';

// A page that lays out a given page model, as the concrete pages of the app do; used by the tests.

export class TestRenderPage extends QVRenderPage<QVRenderPageSharedDataManager> {
  subParame: Record<string, unknown> = {};
  created = 0;
  /** The controller each run of `initState` found. */
  initialisedWith: (QVRenderPageSharedDataManager | null)[] = [];

  constructor(info: QVPageInfoModel) {
    super(info);
    this.registerDataManager();
  }

  get dataManagerType() {
    return QVRenderPageSharedDataManager;
  }

  override initState(): void {
    this.initialisedWith.push(this.dataManager);
  }

  initDataManager(): QVRenderPageSharedDataManager {
    this.created += 1;
    return new QVRenderPageSharedDataManager();
  }

  build(_context: QVPageContext, dataManager: QVRenderPageSharedDataManager) {
    return <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{this.layoutComponents(dataManager, this.subParame)}</div>;
  }
}

/** A bound page showing `renderData`, as a page looks once its model has arrived. */
export function testPageOf(renderData: Record<string, unknown>, info = new QVPageInfoModel('P1')): TestRenderPage {
  const page = new TestRenderPage(info);
  const dm = page.dataManager!;
  dm.pageInfoModel = info;
  dm.renderDataModel = QVRenderDataModel.fromJson({ renderData });
  dm.bindDataManager();
  return page;
}

/** Lets deferred updates and deletions run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/** Clears the state container and the tag map between tests. */
export async function resetPages(): Promise<void> {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 5));
  Get.reset();
  GetExtension.clear();
}

/** Starts an action chain that only records what reaches it; gives the list of recorded calls. */
export function recordActions(): QVActionArgs[] {
  const performed: QVActionArgs[] = [];
  class Recorder extends QVActionEventHandler {
    action(...args: QVActionArgs): void {
      performed.push(args);
    }
  }
  QVActionEventManager.resetForTest();
  QVActionEventManager.instance.addActionEventHandler(new Recorder());
  return performed;
}
