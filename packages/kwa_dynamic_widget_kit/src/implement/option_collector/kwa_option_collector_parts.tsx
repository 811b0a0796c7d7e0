/** What the two option collectors share: the repeat rule, the row-count flags and the add box. */
import { sp, w } from 'app_platform';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';

/** True for an empty list, a missing or empty entry, or a text seen before (exact equality). */
export function hasDuplicateTexts(texts: readonly (string | null | undefined)[]): boolean {
  if (texts.length === 0) return true;
  const seen = new Set<string>();
  for (const text of texts) {
    if (text === null || text === undefined || text === '' || seen.has(text)) return true;
    seen.add(text);
  }
  return false;
}

/** A stored list's entries as texts: texts as they are, numbers by their text, anything else skipped. */
export function entryTexts(value: unknown): string[] {
  if (isEmptyValue(value) || !Array.isArray(value)) return [];
  return value.flatMap((e) => (typeof e === 'string' ? [e] : typeof e === 'number' && Number.isFinite(e) ? [String(e)] : []));
}

/** The add box under the rows and the row-count flags. */
export interface RowLimits {
  minlength: number;
  maxlength: number;
  isDetail: boolean;
}

export const rowFlags = (count: number, { minlength, maxlength, isDetail }: RowLimits) => ({
  showPlusItem: count < maxlength && !isDetail,
  showDelete: count > minlength && !isDetail,
});

export function PlusItem({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" aria-label="add entry" onClick={onTap} style={{ border: `${w(1)}px solid #cccccc`, borderRadius: w(8), height: w(64), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <KWAAssetImage name="common/assets/icon_plus.png" width={w(32)} height={w(32)} />
    </div>
  );
}

export function DeleteIcon({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" aria-label="delete entry" onClick={onTap} style={{ marginLeft: w(16), flex: 'none', display: 'flex', cursor: 'pointer' }}>
      <KWAAssetImage name="common/assets/icon_delete.png" width={w(40)} height={w(40)} />
    </div>
  );
}

export function CollectorTitle({ text, show }: { text: string; show: boolean }) {
  if (!show) return null;
  return (
    <div style={{ paddingBottom: w(12) }}>
      <KWACommonText text={text} fontSize={sp(24)} color={0xff000000} fontWeight={500} />
    </div>
  );
}
