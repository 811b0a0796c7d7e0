import { useEffect, type ReactNode } from 'react';
import { useRoute } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVPageInfoModel } from '../model/qv_page_info_model';
import type { QVRenderDataModel } from '../model/qv_render_data_model';
import { QVPageInfo } from '../qv_page_info';

/** A page that finds an existing page controller under its tag instead of registering one. */
export abstract class QVBasePageWithoutDataManager {
  constructor(
    readonly pageInfoModel: QVPageInfoModel,
    readonly tag: string | null,
    readonly renderDataModel: QVRenderDataModel,
  ) {}

  abstract build(): ReactNode;
}

export function QVBasePageWithoutDataManagerView({ page }: { page: QVBasePageWithoutDataManager }) {
  const route = useRoute()?.route;
  useEffect(() => {
    QVLog.i(
      `Render page initState method is called, The tag is ${page.tag ?? ''}\n the page parameters is ${String(route?.settings?.name ?? null)}\n and  The page arguments is ${JSON.stringify(route?.settings?.arguments ?? null)}`,
    );
    // Logged once, when the page is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <QVPageInfo.Provider value={page.pageInfoModel}>{page.build()}</QVPageInfo.Provider>;
}
