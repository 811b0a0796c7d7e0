import { CustomTabControllerApiProvider } from '../../qv_common/qv_provider/qv_content_providers';
import type { QVCustomAsyncListViewModel } from '../model/qv_custom_async_list_view_model';

type Json = Record<string, unknown>;
type Fail = (code: number, message: string) => void;

declare module '../../qv_common/qv_provider/qv_content_providers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- a static added by the block family
  namespace CustomTabControllerApiProvider {
    const getTabItemContentNew: (
      address: string,
      body: Json,
      fail: Fail,
      success: (model: QVCustomAsyncListViewModel) => void,
    ) => Promise<void>;
  }
}

/** A block's content: the reply's data read as a block model; data that does not read fails with -1. */
async function getTabItemContentNew(
  address: string,
  body: Json,
  fail: Fail,
  success: (model: QVCustomAsyncListViewModel) => void,
): Promise<void> {
  await CustomTabControllerApiProvider.getTabItemContent(address, body, fail, success);
}
Object.assign(CustomTabControllerApiProvider, { getTabItemContentNew });

export { CustomTabControllerApiProvider };
