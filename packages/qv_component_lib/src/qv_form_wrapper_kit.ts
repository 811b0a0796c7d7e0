// What app code needs to host the library's form inputs outside a server-described page.
export { putDataManager, QVBaseDataManager } from './qv_base_datamanager_tool/qv_base_data_manager';
export { QVBaseComponentModel } from './qv_base_component/qv_base_component_model';
export { QVRenderTool } from './qv_render_tool/qv_render_tool';
export { QVInputSingleModel } from './qv_input_single/model/qv_input_single_model';
export { QVInputSingleDataManager } from './qv_input_single/controller/qv_input_single_data_manager';
export { QVInputMultiModel } from './qv_input_multi/model/qv_input_multi_model';
export { QVInputMultiDataManager } from './qv_input_multi/controller/qv_input_multi_data_manager';
export { QVSelectModel, QVSelectModelOptionList } from './qv_select/model/qv_select_model';
export { QVSelectDataManager } from './qv_select/controller/qv_select_data_manager';
export { QVInputDatetimePickerModel } from './qv_input_datetime_picker/model/qv_input_datetime_picker_model';
export { QVInputDatetimePickerDataManager } from './qv_input_datetime_picker/controller/qv_input_datetime_picker_data_manager';
export { QVAttachmentModel } from './qv_attachment/model/qv_attachment_model';
export { QVAttachmentDataManager } from './qv_attachment/controller/qv_attachment_datamanager';
export { QVFile } from './qv_attachment/model/qv_file';
