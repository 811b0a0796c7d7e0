export * from './qv_base_component/index';
export * from './qv_base_datamanager_tool/index';
export * from './qv_render_page/index';
export * from './qv_component_lib';
