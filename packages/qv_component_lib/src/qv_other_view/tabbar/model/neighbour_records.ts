/*
 * Re-exports the attachment and picture records for use beside the tab records.
 */
import { QVFile } from '../../../qv_attachment/model/qv_file';

export { QVPictureModel, QVPictureModelSpec } from '../../../qv_picture/model/qv_picture_model';

export { QVFile };
export { LabelValue, LabelValueSpec } from '../../../qv_attachment/lib/label_value';
