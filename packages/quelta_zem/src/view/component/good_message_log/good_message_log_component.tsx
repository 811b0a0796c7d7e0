/**
 * The cargo log ("KVH_CARGO_INFO_ENTRY"): an editable list of goods rows, each a set of labelled
 * cells, with "Add" and "Delete". Every change of the rows is reported.
 */
import { useState, type ChangeEvent } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { GoodMessageLog, GoodMessageLogCell, GoodMessageLogColumn } from '../../../bean/good_message_log/good_message_log';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';

/** A "PRICE" value keeps figures and points only. */
export const priceText = (t: string): string => t.replace(/[^0-9.]/g, '');

const bordered = { border: '1px solid #E5E5E5', borderRadius: w(32), background: '#fff', color: '#333333' };
const field = { flex: 1, minWidth: 0, textAlign: 'right' as const, fontSize: sp(26), color: '#000', border: 'none', outline: 'none', padding: 0, background: 'transparent' };

/**
 * Holds no state of its own: both inputs show what the cell contains. The owner has to write the
 * cell and render again after a callback, or React puts the old text back.
 */
export function GoodMessageTextfield({
  cell,
  onValueChanged,
  onUnitChanged,
}: {
  cell: GoodMessageLogCell;
  onValueChanged: (t: string) => void;
  onUnitChanged: (t: string) => void;
}) {
  // A cell without a type is plain text. "PRICE" adds the filter, the decimal keyboard and the
  // unit input; "PHONE" changes only the input type and the keyboard.
  const type = cell.type ?? 'TEXT';
  // Filtering before the callback keeps other characters out of the cell altogether: typing
  // "12a.5" stores "12.5".
  const onValue = (e: ChangeEvent<HTMLInputElement>) => onValueChanged(type === 'PRICE' ? priceText(e.target.value) : e.target.value);
  return (
    <div
      data-cargo-cell={cell.schema ?? ''}
      style={{
        height: w(100),
        display: 'flex',
        alignItems: 'center',
        // A rule of half a logical pixel inside the line: a border that thin is drawn a whole pixel wide.
        boxShadow: 'inset 0 -0.5px 0 #E5E5E5',
        gap: w(12),
      }}
    >
      <FieldLabel title={cell.label} required={cell.required === true} size={26} />
      <input
        aria-label={cell.label ?? cell.schema ?? ''}
        value={cell.value ?? ''}
        placeholder={cell.placeholder ?? undefined}
        type={type === 'PHONE' ? 'tel' : 'text'}
        inputMode={type === 'PRICE' ? 'decimal' : type === 'PHONE' ? 'tel' : 'text'}
        onChange={onValue}
        style={field}
      />
      {type === 'PRICE' ? (
        // The unit shows what the cell holds, so a unit copied by "Add" is visible as it is submitted.
        <input
          aria-label={`${cell.label ?? ''} ${cell.unitPlaceholder ?? ''}`}
          value={cell.unitName ?? ''}
          placeholder={cell.unitPlaceholder ?? undefined}
          onChange={(e) => onUnitChanged(e.target.value)}
          style={{ ...field, flex: 'none', width: w(70) }}
        />
      ) : null}
    </div>
  );
}

/**
 * The rows live in local state and go out through report as the whole list, never as a single
 * changed row. Edits, additions and deletions each set the state and report in the same handler,
 * so the screen and the receiver work from the same rows.
 */
export function GoodMessageLogComponent({ model: given, report }: Pick<RenderToolViewProps, 'model' | 'report'>) {
  const goodMessageLog = given as GoodMessageLog;
  // The array is copied, so adding and deleting leave the model's dataList alone. The row objects
  // are shared, so a cell edit also shows in the model. The initialiser runs on the first render
  // only.
  const [rows, setRows] = useState<GoodMessageLogColumn[]>(() => [...(goodMessageLog.dataList ?? [])]);
  const onChange = (list: GoodMessageLogColumn[]) => report(list);
  // The edit changes a cell in place, so it must run before the report. The new array is what
  // makes React render: setting the same reference again would be skipped and the input would not
  // show the typed text.
  const change = (apply: () => void) => {
    apply();
    setRows([...rows]);
    onChange(rows);
  };
  // Removes by position, not by content, because rows copied from the first one can hold equal
  // cells.
  const _deleteGood = (i: number) => {
    const next = rows.filter((_, j) => j !== i);
    setRows(next);
    onChange(next);
  };
  const _addGood = () => {
    // Nothing to copy without a first row.
    if (rows.length === 0) return;
    // The source is the first row even when later rows have been edited. The copy has null values
    // but keeps the unit, so a price in "kg" starts as an empty price in "kg".
    const next = [...rows, rows[0]!.copyWhitoutValue()];
    setRows(next);
    // Reports the new list rather than rows, which in this render still lacks the added row.
    onChange(next);
  };
  // The comparison is strict, so defalutNum is the number of rows that must remain: with 2, two
  // rows show no "Delete" and three rows show it on each. A missing number counts as 1.
  const deletable = rows.length > (goodMessageLog.defalutNum ?? 1);
  // Rows and cells are keyed by index. After a deletion the later rows move up one key, and their
  // inputs still show the right text because it is read from the cells.
  return (
    <div data-cargo-log="" style={{ background: '#fff', borderRadius: w(16), padding: w(24) }}>
      <div>{goodMessageLog.title ?? ''}</div>
      {rows.map((row, i) => (
        <div key={i} data-cargo-row={i}>
          {(row.column ?? []).map((cell, j) => (
            <GoodMessageTextfield
              key={j}
              cell={cell}
              onValueChanged={(t) => change(() => (cell.value = t))}
              onUnitChanged={(t) => change(() => (cell.unitName = t))}
            />
          ))}
          {deletable ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(12)}px 0` }}>
              <button type="button" onClick={() => _deleteGood(i)} style={{ ...bordered, width: w(100), height: w(42), fontSize: sp(24) }}>
                {S.current.Delete}
              </button>
            </div>
          ) : null}
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(24) }}>
        <button type="button" onClick={_addGood} style={{ ...bordered, width: w(190), height: w(64), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ fontSize: sp(40), fontWeight: 600 }}>+</span>
          <span style={{ fontSize: sp(24) }}>{S.current.Add_Good}</span>
        </button>
      </div>
    </div>
  );
}
