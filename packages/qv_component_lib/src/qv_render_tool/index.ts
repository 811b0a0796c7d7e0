export * from './qv_render_tool';
