export * from './qv_render_page_tool';
export * from './qv_layout_registrations';
