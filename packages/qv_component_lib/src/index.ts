export * from './qv_base_component/index';
export * from './qv_render_page/index';
