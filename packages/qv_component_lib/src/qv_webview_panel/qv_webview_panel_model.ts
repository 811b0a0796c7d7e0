import { defineModel, intKind, listKind, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { sf } from '../qv_base_component/strict_fields';
import { QVButtonModel } from '../qv_button/model/qv_button_model';
import { classKind, registerRecord } from '../qv_common/record_kind';

export const WebviewPanelDataSpec = defineModel('WebviewPanelData', {
  sizeMode: sf.custom(intKind()),
  title: sf.text(),
  url: sf.text(),
  buttonIndex: sf.custom(intKind()),
  text: sf.text(),
  buttons: sf.custom(listKind(classKind<QVButtonModel>('QVButtonModel'))),
  widthMode: sf.custom(intKind(), 1),
  aspectRatio: sf.real(1.0),
  verticalScroll: sf.bool(false),
});

/** One tile of the panel: its size mode and address; the other keys are carried. */
export class WebviewPanelData extends modelClass(WebviewPanelDataSpec) {}
registerRecord('WebviewPanelData', WebviewPanelData);
// The tiles' buttons read as button models (registered by their module).
void QVButtonModel;

export const QVWebviewPanelModelSpec = QVBaseModelSpec.extend('QVWebviewPanelModel', {
  title: sf.text(),
  subtitle: sf.text(),
  data: sf.custom(listKind(classKind<WebviewPanelData>('WebviewPanelData'))),
});

/** A titled panel of web page tiles. */
export class QVWebviewPanelModel extends qvModelClass(QVWebviewPanelModelSpec) {}
