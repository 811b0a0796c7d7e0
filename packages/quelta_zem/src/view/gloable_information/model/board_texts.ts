import { S } from 'corvelish_services_lib';

/** The board pages' texts of the app catalog, in the current language. */
export type BoardTextKey =
  | 'gloable_info_title'
  | 'gloable_info_create'
  | 'gloable_info_edit'
  | 'gloable_info_board_name'
  | 'gloable_info_board_content'
  | 'gloable_info_mainkey_search'
  | 'gloable_info_boardname_search'
  | 'gloable_info_nodata'
  | 'gloable_info_sure_delete'
  | 'search_result_empty_tip'
  | 'please_choose'
  | 'Window_Multi_Select_Sum'
  | 'noData'
  | 'cancel'
  | 'sure'
  | 'delete'
  | 'Delete'
  | 'Edit';

export const boardText = (key: BoardTextKey): string => S.current[key];
