// Home page entries: application module items, application entrances and recommendation columns, each a family chunk.
export { qvAppModuleItemFamily } from '../qv_app_module_item/qv_app_module_item_registration';
export { qvAppEntranceFamily } from '../qv_app_entrance/qv_app_entrance_registration';
export { qvIndexRecommendFamily } from '../qv_index_recommend/qv_index_recommend_registration';
export { qvUserCustomContainerFamily } from '../qv_user_custom_container/qv_user_custom_container_registration';
