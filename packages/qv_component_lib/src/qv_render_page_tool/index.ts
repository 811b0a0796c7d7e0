export * from './qv_render_page_tool';
