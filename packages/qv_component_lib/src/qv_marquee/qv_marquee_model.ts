import type { Color } from 'corvelish_services_lib';
import { intKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { sf } from '../qv_base_component/strict_fields';

export const QVMarqueeModelSpec = QVBaseModelSpec.extend('QVMarqueeModel', {
  iconData: sf.custom(intKind()),
  type: sf.custom(intKind()),
});

/** One scrolling line led by a glyph. The two colours are set only by the message bar; they are no JSON keys. */
export class QVMarqueeModel extends qvModelClass(QVMarqueeModelSpec) {
  iconColor: Color | null = null;
  textColor: Color | null = null;
}
