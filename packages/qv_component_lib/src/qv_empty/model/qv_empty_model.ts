import { customKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';

/** A schema of any JSON kind, taken as its text. */
const anySchemaKind = customKind<string>('schema', (raw) => {
  if (raw === null || raw === undefined) return undefined;
  return typeof raw === 'string' ? raw : JSON.stringify(raw);
});

export const QVEmptyModelSpec = QVBaseModelSpec.extend('QVEmptyModel', {
  /** Always present: a state read without one gets a fresh identifier, so it never shares a controller by chance. */
  schema: sf.custom(anySchemaKind, () => crypto.randomUUID()),
  showImage: sf.bool(),
  image: sf.text(),
  imageHeight: sf.real(),
  imageWidth: sf.real(),
  height: sf.real(),
  textColor: sf.text(),
});

/** The view shown when there is nothing to show: an optional packed picture over an optional line of text. */
export class QVEmptyModel extends qvModelClass(QVEmptyModelSpec) {}

/** The empty-state picture when the model names none. */
export const QV_EMPTY_DEFAULT_IMAGE = 'calendar_noevent_prompt';
