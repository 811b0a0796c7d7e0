import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk, strictListKind } from '../../qv_common/strict_kinds';

/** A tap region of the picture: x, y, width and height in a picture 375 units wide. */
export const PictureTileAreaSpec = defineModel('PictureTileArea', {
  position: sk.custom(strictListKind(sf.real().kind)),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
});
export class PictureTileArea extends modelClass(PictureTileAreaSpec) {
  override toJson(): Record<string, unknown> {
    return { position: this.position ?? null, action: this.action?.toJson() ?? null };
  }
}
registerRecord('PictureTileArea', PictureTileArea);

export const QVPictureTileModelSpec = QVBaseModelSpec.extend('QVPictureTileModel', {
  picUrl: sk.text(),
  area: sk.custom(strictListKind(classKind<PictureTileArea>('PictureTileArea'))),
});
/** One picture across the page with rectangular tap regions. */
export class QVPictureTileModel extends qvModelClass(QVPictureTileModelSpec) {}
