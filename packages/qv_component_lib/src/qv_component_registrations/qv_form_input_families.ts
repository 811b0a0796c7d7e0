import { qvAttachmentFamily } from '../qv_attachment/qv_attachment_registration';
import { qvAutoFillFamily } from '../qv_auto_fill/qv_auto_fill_registration';
import { qvEocSelectFamily } from '../qv_eoc_select/qv_eoc_select_registration';
import { qvInputCalendarFamily } from '../qv_input_calendar/qv_input_calendar_registration';
import { qvInputCascadeDistrictFamily } from '../qv_input_cascade_district/qv_input_cascade_district_registration';
import { qvInputCascadeFamily } from '../qv_input_cascade/qv_input_cascade_registration';
import { qvInputDatetimePickerFamily } from '../qv_input_datetime_picker/qv_input_datetime_picker_registration';
import { qvGroupSingleSelectFamily } from '../qv_group_single_select/qv_group_single_select_registration';
import { qvButtonSingleSelectFamily } from '../qv_button_single_select/qv_button_single_select_registration';
import { qvAdderSubstracterFamily } from '../qv_adder_substracter/qv_adder_substracter_registration';
import { qvInputMultiFamily } from '../qv_input_multi/qv_input_multi_registration';
import { qvInputNumericFamily } from '../qv_input_numeric/qv_input_numeric_registration';
import { qvInputSwitchFamily } from '../qv_input_switch/qv_input_switch_registration';
import { qvInputSignFamily } from '../qv_input_sign/qv_input_sign_registration';
import { qvInputScanFamily } from '../qv_input_scan/qv_input_scan_registration';
import { qvInputScanMultiFamily } from '../qv_input_scan_multi/qv_input_scan_multi_registration';

/** The form input families beside the single-line input, each fetched on first use. */
export const qvFormInputFamilies = [qvInputMultiFamily, qvInputSwitchFamily, qvInputNumericFamily, qvAdderSubstracterFamily, qvButtonSingleSelectFamily, qvGroupSingleSelectFamily, qvInputDatetimePickerFamily, qvInputCalendarFamily, qvInputCascadeFamily, qvInputCascadeDistrictFamily, qvEocSelectFamily, qvAutoFillFamily, qvAttachmentFamily, qvInputSignFamily, qvInputScanFamily, qvInputScanMultiFamily];
