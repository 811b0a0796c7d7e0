export * from './qv_render_tool';
export * from './qv_layout_nodes';
