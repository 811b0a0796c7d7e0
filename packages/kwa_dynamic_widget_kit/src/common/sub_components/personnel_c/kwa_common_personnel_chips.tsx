/**
 * What the C-variant picker and the mark-important page share: entry identity, the armed-chip rule
 * and the chip row with its two-row cap and expand arrow.
 */
import { useRef, useState } from 'react';
import { w } from 'app_platform';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWAShrinkWrap, type ShrinkWrapHandle } from '../../base/kwa_shrink_wrap';
import { KWACommonTextButton } from '../../base/kwa_common_text';
import { S as AppTexts } from 'corvelish_services_lib';

const idOf = (entry: KWAPersonnelModel) => (entry.isGroup ? entry.groupId : entry.userId);

/**
 * Same kind and the same non-empty id (a person by `userId`, a group by `groupId`). An entry
 * without an id matches only itself, so a tap picks it and the next one unpicks it.
 */
export function matchesEntry(entry: KWAPersonnelModel, other: KWAPersonnelModel): boolean {
  if (entry === other) return true;
  const id = idOf(entry);
  return id !== '' && id != null && entry.isGroup === other.isGroup && idOf(other) === id;
}

export function isContantModelInDataArray(entry: KWAPersonnelModel, list: readonly KWAPersonnelModel[]): boolean {
  return list.some((other) => matchesEntry(entry, other));
}

/** The position of the last matching element; 0 when none matches. */
export function modelIndexInDataArray(entry: KWAPersonnelModel, list: readonly KWAPersonnelModel[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (matchesEntry(entry, list[i])) return i;
  return 0;
}

/** Removes `entry` from `list` when it holds it, else appends it. */
export function toggleEntry(entry: KWAPersonnelModel, list: KWAPersonnelModel[]): void {
  if (isContantModelInDataArray(entry, list)) list.splice(modelIndexInDataArray(entry, list), 1);
  else list.push(entry);
}

export const containsName = (name: string | undefined, text: string) => text === '' || (name ?? '').includes(text);

export interface ChipRowProps {
  entries: readonly KWAPersonnelModel[];
  armed: readonly KWAPersonnelModel[];
  starred: (entry: KWAPersonnelModel) => boolean;
  onChipTap: (entry: KWAPersonnelModel) => void;
}

/** The chips in picking order; collapsed two rows, the arrow expands to the rows measured at the last change. */
export function ChipRow({ entries, armed, starred, onChipTap }: ChipRowProps) {
  const wrap = useRef<ShrinkWrapHandle>(null);
  const [expanded, setExpanded] = useState(false);
  const [maxLines, setMaxLines] = useState(2);
  return (
    <div data-kit-c-chips>
      <KWAShrinkWrap ref={wrap} maxLines={maxLines}>
        {entries.map((entry, i) => (
          <button key={i} type="button" data-kit-c-chip={entry.isGroup ? entry.groupName : entry.userName} onClick={() => onChipTap(entry)} style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex', maxWidth: '100%' }}>
            <KWACommonTextButton text={(entry.isGroup ? entry.groupName : entry.userName) ?? ''} height={w(48)} selected={isContantModelInDataArray(entry, armed)} starred={starred(entry)} selectedColor={0xff6056ff} />
          </button>
        ))}
      </KWAShrinkWrap>
      {entries.length > 0 && (
        <button
          type="button"
          data-kit-wrap-toggle={expanded ? 'up' : 'down'}
          aria-label={expanded ? AppTexts.current.a11y_collapse : AppTexts.current.a11y_expand}
          onClick={() => {
            if (expanded) {
              setExpanded(false);
              setMaxLines(2);
            } else {
              setExpanded(true);
              setMaxLines(wrap.current?.rowCount ?? 0);
            }
          }}
          style={{ display: 'flex', margin: '0 auto', border: 'none', background: 'transparent', padding: 0 }}
        >
          <KWAAssetImage name={expanded ? 'common/assets/up_gary_icon.png' : 'common/assets/down_gary_icon.png'} width={w(60)} height={w(14)} />
        </button>
      )}
    </div>
  );
}
