export * from './get_extension';
export * from './framework_ports';
export * from './qv_base_data_manager';
export * from './qv_render_shared_data_manager';
export * from './qv_render_page_shared_data_manager';
export * from './qv_render_shared_data_manager_ops';
export { pageNeedsScripts, pageNeedsScriptsToDraw, preparePage } from './qv_page_preparation';
