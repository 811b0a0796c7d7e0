/**
 * The B-variant picker's strip of selected entries: one chip per entry, the latest first; the first
 * tap on a chip arms it, the second removes it. Collapsed it shows two rows, with an arrow to
 * expand once the chips need three rows or more.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { w } from 'app_platform';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAShrinkWrap, type ShrinkWrapHandle } from '../../base/kwa_shrink_wrap';
import { KWACommonTextButton } from '../../base/kwa_common_text';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { S as AppTexts } from 'corvelish_services_lib';

/** One tab of the B-variant picker's top bar. */
export class TopBarChoiceItem {
  constructor(readonly title: string) {}
}

/** A chip's text: a department with its member count, a group's name, or a person's name. */
export function selectedOptionTitle(entry: KWAPersonnelModel): string {
  // The department test comes first, so an entry marked as both department and group is shown as a
  // department. A department "Sales" with three people reads "Sales(3)"; one without a person list
  // reads "Sales(0)".
  if (entry.isDepartment) return `${entry.organizeName ?? ''}(${entry.organizePersonList?.length ?? 0})`;
  if (entry.isGroup) return entry.groupName ?? '';
  return entry.userName ?? '';
}

export interface KWACommonBPersonnelSelectPeopleWidgetProps {
  /** The owner's own list: a removal here removes from it too. */
  selectData: KWAPersonnelModel[];
  /**
   * Called after the entry has left `selectData`, so the owner must cope with an entry that is no
   * longer in its list.
   */
  onRemove: (entry: KWAPersonnelModel) => void;
}

export function KWACommonBPersonnelSelectPeopleWidget({ selectData, onRemove }: KWACommonBPersonnelSelectPeopleWidgetProps) {
  const wrap = useRef<ShrinkWrapHandle>(null);
  const [, rebuild] = useState(0);
  const [totalRows, setTotalRows] = useState(0);
  // Only the value for the first layout; the first measured frame brings it down to 2, as the
  // strip starts collapsed.
  const [rowCap, setRowCap] = useState(5);
  const [expanded, setExpanded] = useState(false);
  const started = useRef(false);
  // Runs once, during the first render, so no chip appears armed by a flag left on the shared
  // entries from an earlier strip. `tap` reads an unset flag as armed, which is a second reason to
  // write false here.
  if (!started.current) {
    started.current = true;
    for (const entry of selectData) entry.isReadyToDelete = false;
  }

  // Has no dependency list on purpose of measuring after every render, since any change of chips
  // can change the row count. The setters hand back the old value when nothing changed; that is
  // what stops measure and render from chasing each other. The cleanup cancels a frame that has
  // not run yet.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const handle = wrap.current;
      if (!handle) return;
      const rows = handle.rowCount;
      setTotalRows((old) => (old === rows ? old : rows));
      const cap = expanded ? rows : 2;
      setRowCap((old) => (old === cap ? old : cap));
    });
    return () => cancelAnimationFrame(frame);
  });

  const tap = (entry: KWAPersonnelModel) => {
    // The second tap. The entry is disarmed first, because the object lives on in other lists and
    // would otherwise return already armed.
    if (entry.isReadyToDelete ?? true) {
      entry.isReadyToDelete = false;
      const at = selectData.indexOf(entry);
      if (at >= 0) selectData.splice(at, 1);
      // Flags and list are changed in place, which React cannot notice, so the counter forces the
      // render.
      rebuild((n) => n + 1);
      onRemove(entry);
      return;
    }
    // Disarming the others first keeps at most one chip armed.
    for (const other of selectData) other.isReadyToDelete = false;
    entry.isReadyToDelete = true;
    rebuild((n) => n + 1);
  };

  // Copied before reversing, since `reverse` works in place and would flip the owner's order on
  // every render.
  const chips = [...selectData].reverse();
  return (
    <div data-kit-selected-people>
      {chips.length === 0 ? (
        <div />
      ) : (
        <div style={{ maxHeight: w(310), overflowY: rowCap > 5 ? 'auto' : 'hidden' }}>
          <KWAShrinkWrap ref={wrap} maxLines={rowCap}>
            {chips.map((entry, i) => (
              <button
                key={i}
                type="button"
                data-kit-selected-chip={selectedOptionTitle(entry)}
                onClick={() => tap(entry)}
                style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex', maxWidth: '100%' }}
              >
                <KWACommonTextButton text={selectedOptionTitle(entry)} height={w(48)} selected={entry.isReadyToDelete} starred={entry.markImportant ?? false} selectedColor={0xff6768ab} />
              </button>
            ))}
          </KWAShrinkWrap>
        </div>
      )}
      {totalRows >= 3 && (
        <button
          type="button"
          data-kit-wrap-toggle={expanded ? 'up' : 'down'}
          aria-label={expanded ? AppTexts.current.a11y_collapse : AppTexts.current.a11y_expand}
          onClick={() => {
            // Sets the cap together with the flag, so the strip changes height at once instead of
            // one measured frame later.
            if (expanded) {
              setExpanded(false);
              setRowCap(2);
            } else {
              setExpanded(true);
              setRowCap(totalRows);
            }
          }}
          style={{ display: 'flex', margin: '0 auto', border: 'none', background: 'transparent', padding: 0 }}
        >
          <KWAAssetImage name={expanded ? 'assets/kxo/wrap_up.png' : 'assets/kxo/wrap_down.png'} width={w(60)} height={w(14)} />
        </button>
      )}
    </div>
  );
}
