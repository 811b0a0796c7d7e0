import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sk } from '../../qv_common/strict_kinds';

const { cmptUuid, errorMessage, ...baseFields } = QVBaseModelSpec.fields;

/** Hours added to UTC for the pad's stamp when the field names none. */
export const DEFAULT_TIME_DIFFERENCE = 8;

export const QVInputSignModelSpec = defineModel(
  'QVInputSignModel',
  {
    ...baseFields,
    // Keeps its place among the base keys; absent means not required.
    required: sk.bool(),
    title: sk.text(),
    placeholder: sk.text(),
    editPlaceholder: sk.text(),
    errorMessage,
    timestampAppend: sk.bool(),
    timestampFormat: sk.text(),
    signData: sk.text(),
    timeDifference: sk.int(DEFAULT_TIME_DIFFERENCE as number | null),
    displayStyle: sk.int(),
    cmptUuid,
    points: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** A handwritten-signature field: the PNG as base64 in `signData`, the strokes as JSON text in `points`. */
export class QVInputSignModel extends qvModelClass(QVInputSignModelSpec) {
  /** Signed once `signData` holds text. */
  get isSigned(): boolean {
    return typeof this.signData === 'string' && this.signData !== '';
  }
}

/** What scripts read and set of a signature field. */
export const QVInputSignProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputSignProxyModel', {
  title: sk.text(),
  signData: sk.text(),
  timeDifference: sk.int(),
});
export class QVInputSignProxyModel extends modelClass(QVInputSignProxyModelSpec) {}

/** One stroke point in pad pixels; (-1, -1) ends a stroke. */
export interface OffsetBean {
  x: number;
  y: number;
}

export const STROKE_END: OffsetBean = { x: -1, y: -1 };

/**
 * The points stored in a field's `points` text. Text that is not a JSON list restores none; entries
 * without numeric `x` and `y` are left out, so the field always comes up.
 */
export function readOffsetBeans(text: string | null | undefined): OffsetBean[] {
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    const p = item as { x?: unknown; y?: unknown } | null;
    return p && typeof p === 'object' && typeof p.x === 'number' && typeof p.y === 'number' ? [{ x: p.x, y: p.y }] : [];
  });
}

export const writeOffsetBeans = (points: readonly OffsetBean[]): string => JSON.stringify(points.map(({ x, y }) => ({ x, y })));
