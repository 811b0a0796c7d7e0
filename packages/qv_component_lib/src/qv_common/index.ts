export * from './modal_stack';
export * from './loading_view';
export * from './qv_toast';
export * from './qv_utils/overlay_layer';
export * from './qv_dev/index';
