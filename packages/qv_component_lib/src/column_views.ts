// Views and helpers the home portal's column pages draw with; reached only from their lazy pages.
export { QVToast } from './qv_common/qv_toast';
export { DragGrid, type DragGridLayout } from './qv_custom_content/drag_grid/drag_grid';
export { GridController } from './qv_custom_content/drag_grid/drag_grid_helper';
export { DottedBorder, BorderType } from './qv_input_sign/view/dotted_border';
export { SmartSvgPicture, NetworkImageWithError, QV_MENU_ERROR_IMAGE, isAbsoluteAddress } from './qv_index_recommend/view/smart_svg_picture';
export { LoadingWidget } from './qv_attachment/lib/loading_widget';
export { clip } from './qv_common/qv_utils/qv_text_utils';
export { QV_IMAGE_BASE, QVLibraryImage } from './qv_common/qv_utils/qv_asset_image';
export { columnCellGap, COLUMN_GRID_CROSS_COUNT, COLUMN_GRID_SIDE } from './qv_user_custom_container/utils/column_grid_gap';
