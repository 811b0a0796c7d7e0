import { useRef } from 'react';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderPageTool } from '../../qv_render_page_tool/qv_render_page_tool';
import type { QVPageInfoModel } from '../model/qv_page_info_model';
import { QVRenderDataModel } from '../model/qv_render_data_model';
import type { QVPageContext } from './qv_base_page';
import { QVRenderPage } from './qv_render_page';

// A page that lays out a given page model, as the concrete pages of the app do; used by the tests.

function TestPageBody({ page, dataManager }: { page: TestRenderPage; dataManager: QVRenderPageSharedDataManager }) {
  const subParame = useRef<Record<string, unknown>>(page.subParame);
  const model = dataManager.renderDataModel ?? new QVRenderDataModel();
  const views = QVRenderPageTool.getInstance().generateNormalContainerWidget({
    parentTag: page.tag,
    pageTag: page.tag,
    pageId: page.pageInfoModel.pageId,
    prefixTag: page.tag,
    builder: page.pageInfoModel.builder,
    model,
    subParame: subParame.current,
  });
  return <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{views}</div>;
}

export class TestRenderPage extends QVRenderPage<QVRenderPageSharedDataManager> {
  subParame: Record<string, unknown> = {};
  created = 0;

  constructor(info: QVPageInfoModel) {
    super(info);
    this.registerDataManager();
  }

  get dataManagerType() {
    return QVRenderPageSharedDataManager;
  }

  initDataManager(): QVRenderPageSharedDataManager {
    this.created += 1;
    return new QVRenderPageSharedDataManager();
  }

  build(_context: QVPageContext, dataManager: QVRenderPageSharedDataManager) {
    return <TestPageBody page={this} dataManager={dataManager} />;
  }
}
