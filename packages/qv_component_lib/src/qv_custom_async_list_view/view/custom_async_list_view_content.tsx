import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import type { QVCustomAsyncListViewDataManager } from '../controller/qv_custom_async_list_view_data_manager';
import type { QVCustomAsyncListViewModel } from '../model/qv_custom_async_list_view_model';

/** The block's content, chosen by the block id. */
export function CustomAsyncListViewContent(_props: QVComponentViewProps<QVCustomAsyncListViewModel, QVCustomAsyncListViewDataManager>) {
  return null;
}
