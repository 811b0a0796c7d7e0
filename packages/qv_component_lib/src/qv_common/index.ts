export * from './modal_stack';
export * from './loading_view';
export * from './qv_toast';
export * from './qv_utils/overlay_layer';
export * from './qv_dev/index';
export * from './qv_utils/qv_app_color';
export * from './qv_utils/qv_text_utils';
export * from './qv_utils/qv_input_util';
