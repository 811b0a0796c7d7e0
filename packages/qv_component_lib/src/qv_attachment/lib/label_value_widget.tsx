import { TagsWidget } from './tags_widget';
import type { LabelValue } from './label_value';

/** Layouts of a label/value block. */
export const LabelValueStyle = { RowOne: 'RowOne' } as const;
export type LabelValueStyle = (typeof LabelValueStyle)[keyof typeof LabelValueStyle];

export interface LabelValueWidgetProps {
  labelValueList: readonly LabelValue[];
  width: number;
  fontSize: number;
  labelColor: string;
  valueColor: string;
  style?: LabelValueStyle;
  flushLeft?: boolean;
  valueIndent?: number;
  /** Shows every row, those without a value too (a details list whose rows are always there). */
  keepEmptyValues?: boolean;
}

/** The rows shown: those before the first row without a value, or all of them when empty values are kept. */
export function shownRows(rows: readonly LabelValue[], keepEmptyValues = false): readonly LabelValue[] {
  if (keepEmptyValues) return rows;
  const end = rows.findIndex((row) => !row.value);
  return end < 0 ? rows : rows.slice(0, end);
}

/** Labels in one column, values (with their tags) in the other, each column laid out on its own. */
export function LabelValueWidget({ labelValueList, width, fontSize, labelColor, valueColor, flushLeft = false, valueIndent = 0, keepEmptyValues = false }: LabelValueWidgetProps) {
  const rows = shownRows(labelValueList, keepEmptyValues);
  const line = { fontSize, lineHeight: 1.1, marginBottom: 10 };
  return (
    <div data-qv-label-values="" style={{ width, boxSizing: 'border-box', padding: `10px 12px 0 ${flushLeft ? 0 : 12}px`, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 'none' }}>
        {rows.map((row, i) => (
          <div key={i} data-qv-label="" style={{ ...line, color: labelColor, whiteSpace: 'nowrap' }}>
            {row.label ?? ''}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: valueIndent }}>
        {rows.map((row, i) => (
          <div key={i} data-qv-value="" style={{ ...line, display: 'flex', alignItems: 'center' }}>
            {/* The value keeps its own width (cut only when the line is full); the tags take what is left. */}
            <span style={{ flex: '0 1 auto', minWidth: 0, color: row.type === 'AMOUNT' ? '#E65100' : valueColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {row.value}
            </span>
            <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
              <TagsWidget tags={row.tags ?? []} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
