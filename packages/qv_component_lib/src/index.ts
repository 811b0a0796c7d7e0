export * from './qv_base_component/index';
export * from './qv_base_datamanager_tool/index';
export * from './qv_render_page/index';
export * from './qv_common/qv_action_event/index';
export * from './qv_multi_level_submittable_list/index';
export * from './qv_common/qv_rule/index';
export * from './qv_component_lib';
