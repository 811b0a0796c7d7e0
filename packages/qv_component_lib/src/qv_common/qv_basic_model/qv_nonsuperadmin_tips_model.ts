import { customKind, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { isMap } from '../record_kind';
import { sk } from '../strict_kinds';

/** A JSON list taken as it stands; its entries are looked at when shown. */
const looseListKind = customKind<unknown[]>(
  'list',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return Array.isArray(raw) ? raw : reject('expected a list');
  },
  (v) => v,
);

export const QVNonSuperAdminTipsSpec = QVBaseModelSpec.extend('QVNonSuperAdminTips', {
  title: sk.text(),
  subTitle: sk.custom(looseListKind),
});

const OWN_KEYS = ['cmptUuid', 'title', 'subTitle'] as const;

/** The notice for users without the super administrator's rights: it reads and writes only its own keys. */
export class QVNonSuperAdminTips extends qvModelClass(QVNonSuperAdminTipsSpec) {
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const own: Record<string, unknown> = {};
    if (isMap(json)) for (const key of OWN_KEYS) own[key] = json[key];
    return new this(QVNonSuperAdminTipsSpec.read(own));
  }

  override toJson(): Record<string, unknown> {
    return { cmptUuid: this.cmptUuid ?? null, title: this.title ?? null, subTitle: this.subTitle ?? null };
  }
}
