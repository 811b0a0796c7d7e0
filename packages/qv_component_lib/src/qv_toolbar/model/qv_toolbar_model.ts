import { defineModel, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';

export const QVToolbarActionSpec = defineModel('QVToolbarAction', {
  icon: sk.text(),
  iconType: sk.text(),
  title: sk.text(),
  action: sk.custom(recordKind(() => ActionEventSpec)),
});
export class QVToolbarAction extends modelClass(QVToolbarActionSpec) {}
export type QVToolbarActionValue = ReturnType<typeof QVToolbarActionSpec.read>;

export const QVToolbarModelSpec = QVBaseModelSpec.extend('QVToolbarModel', {
  title: sk.text(),
  leftActions: sk.list(recordKind(() => QVToolbarActionSpec), null),
  rightActions: sk.list(recordKind(() => QVToolbarActionSpec), null),
});
export class QVToolbarModel extends qvModelClass(QVToolbarModelSpec) {}

/** The largest n with n icons of `icon` and n - 1 gaps of `gap` in `maxWidth`. */
export function toolbarSlots(maxWidth: number, icon: number, gap: number): number {
  if (maxWidth < icon) return 0;
  return Math.floor((maxWidth + gap) / (icon + gap));
}

/** The actions shown in `slots` slots and the ones that go to the "more" menu. */
export function splitActions<T>(actions: readonly T[], slots: number): { shown: T[]; overflow: T[] } {
  if (actions.length <= slots) return { shown: [...actions], overflow: [] };
  const keep = Math.max(slots - 1, 0);
  return { shown: actions.slice(0, keep), overflow: actions.slice(keep) };
}

/** The glyph code point of an "iconfont" icon: decimal or 0x-hexadecimal, 0 otherwise. */
export function glyphCodePoint(icon: string | null | undefined): number {
  const text = (icon ?? '').trim();
  const value = /^0x[0-9a-f]+$/i.test(text) ? Number.parseInt(text.slice(2), 16) : /^\d+$/.test(text) ? Number(text) : 0;
  return value <= 0x10ffff ? value : 0;
}

/** The icon's network address, or null when it names a package asset. */
export function iconAddress(icon: string | null | undefined): string | null {
  try {
    const url = new URL(icon ?? '');
    return url.host !== '' ? url.href : null;
  } catch {
    return null;
  }
}
