/** The app's page and list models. Records that share a name are exported under qualified names. */
export * from './bean_fields';
export * from './render/render_data';
export * from './render/render_slip';
export * from './render/slip_config';
export { SubmitData, SubmitDataSpec, Data as SubmitResult, DataSpec as SubmitResultSpec } from './render/submit_data';
export * from './todolist/custom_lable_style';
export * from './todolist/todolist_task';
export * from './todolist/todolist_task_item';
export * from './todolist/todolist';
export * from './todolist/todolist_task_calendar_filter';
export * from './todolist/todolist_task_category';
export * from './projecttrack/project_track';
export * from './projecttrack/project_track_category';
export * from './contact_directory/contact_directory';
export * from './chat/person';
export { Person as IndexNavBarPerson, PersonSpec as IndexNavBarPersonSpec } from './index_nav_bar/index_nav_bar_person';
export {
  Person as PersonListPerson,
  PersonSpec as PersonListPersonSpec,
  Data as PersonListData,
  DataSpec as PersonListDataSpec,
  PersonList,
  PersonListSpec,
} from './personlist/person_list';
export * from './employee/employee';
export * from './project/project';
export * from './task/task_data';
export * from './task_crumbs/task_crumbs';
export { ProgressRate as ProgressRateData } from './progressrate/progress_rate';
export * from './pagedesc/page_desc';
export {
  Content as TitleDescripContent,
  ContentSpec as TitleDescripContentSpec,
  Tag as TitleDescripTag,
  TagSpec as TitleDescripTagSpec,
  LabelList,
  LabelListSpec,
  TitleDescrip,
  TitleDescripSpec,
} from './title_descrip/title_descrip';
export * from './taskprogress/choose_task_progress';
export * from './team_task/team_task';
export * from './card/card_one';
export {
  Content as ChatContent,
  ContentSpec as ChatContentSpec,
  TemplateData,
  TemplateDataSpec,
  Mobile,
  MobileSpec,
  ExtendDisplayContent,
  ExtendDisplayContentSpec,
  MsgContent,
  MsgContentSpec,
  ChatCard,
  ChatCardSpec,
  Chat,
  ChatSpec,
} from './chat/chat';
export {
  TabContent as CustomTabControllerTabContent,
  TabContentSpec as CustomTabControllerTabContentSpec,
  TabItemContentArea,
  TabItemContentAreaSpec,
  TabItem,
  TabItemSpec,
  CustomTabController,
  CustomTabControllerSpec,
} from './custom_tab_controller/custom_tab_controller';
export * from './tripartite_todo/tripartite_todo_model';
export * from './tab_scroll_container_model/tab_scroll_container_model';
export * from './swiper/swiper';
export { TabContent as TabDataTabContent, TabContentSpec as TabDataTabContentSpec } from './tabs/tab_data';
export * from './search_model/search_model';
export * from './smart_search/smart_search';
export * from './input_fields';
export * from './input_sign/sign_nature_model';
export * from './input_switch/input_switch_model';
export * from './datetime/date_time_model';
export * from './empty/empty';
export {
  HiddenConfig as KvhHiddenConfig,
  HiddenConfigSpec as KvhHiddenConfigSpec,
  KvhViewListModel,
  KvhViewListModelSpec,
} from './kvh_view_list/kvh_view_list_model';
export * from './webview_panel/webview_panel';
export * from './custom_content/custom_content';
export * from './qrcode/qrcode_model';
export * from './tips/tips';
export * from './pageable_list/pageable_list_model';
export * from './message_node/message_node';
export * from './crumb/crumb';
export * from './truck/truck';
export * from './blank_area/black_area';
export * from './app_entrance/app_entrance';
export { AccessRecord as ButtonAccessRecord, AccessRecordSpec as ButtonAccessRecordSpec } from './app_entrance/button_access_record';
export * from './app_config/app_config';
export * from './skeleton/skeleton';
export * from './app_due/app_due_bean';
export * from './jssdk/jssdk_records';
export * from './personal_state/personal_state';
export * from './personal_group/personal_group';
