/** The pieces the card fields share: title, grey description, rounded panel, arrow row, sheets. */
import { useLayoutEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { sp, w, type AppNavigator } from 'app_platform';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonDate } from '../../common/base/kwa_common_date';
import type { KWACommonDateParams } from '../../common/base/kwa_common_date_state';
import { KitBottomSheet, showKitOverlay } from '../../common/kit_overlay';
import type { ABaseController } from '../../base/a_base_controller';

export const DARK = 0xff1a1a1a;
export const GREY = 0xff999999;
export const PANEL = '#F7F7F7';
/** Keeps a text one line high when it is empty (an error line that shows no text still takes its line). */
export const ONE_LINE: CSSProperties = { minHeight: '1.3em' };

/** The hints of the fields' text boxes are grey too: a hint takes no inline style, so one shared rule sets it. */
const HINT_CSS = '[data-kwa-field] input::placeholder,[data-kwa-field] textarea::placeholder{color:#999999;opacity:1}';

/** A field's column; its kind and id are written on it for tests and logs. */
export function FieldColumn({ name, controller, children }: { name: string; controller: ABaseController; children: ReactNode }) {
  const id = controller.layoutMap.id;
  return (
    <div data-kwa-field={name} data-kwa-id={typeof id === 'string' ? id : undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <style href="kwa-field-hint" precedence="default">
        {HINT_CSS}
      </style>
      {children}
    </div>
  );
}

export function FieldTitle({ text, show = true, maxLines = 100, ellipsis = false }: { text: string; show?: boolean; maxLines?: number; ellipsis?: boolean }) {
  if (!show) return null;
  return (
    <div data-kwa-field-title style={{ paddingBottom: w(12) }}>
      <KWACommonText text={text} fontSize={sp(24)} color={DARK} fontWeight={500} maxLines={maxLines} overflow={ellipsis ? 'ellipsis' : 'visible'} />
    </div>
  );
}

export function FieldDescription({ text, maxLines = 2 }: { text: string; maxLines?: number }) {
  if (text === '') return null;
  return (
    <div data-kwa-field-description style={{ paddingBottom: w(12), marginTop: -w(4) }}>
      <KWACommonText text={text} fontSize={sp(22)} color={GREY} maxLines={maxLines} overflow="ellipsis" />
    </div>
  );
}

/** The one-line header of the list fields: shown when the title is or a description exists. */
export function FieldHeader({ title, showTitle, description }: { title: string; showTitle: boolean; description: string }) {
  if (!showTitle && description === '') return null;
  return (
    <>
      <FieldTitle text={title} show={showTitle} maxLines={1} ellipsis />
      <FieldDescription text={description} maxLines={1} />
    </>
  );
}

export function FieldPanel({ children, style, onTap, disabled = false, testId }: { children: ReactNode; style?: CSSProperties; onTap?: () => void; disabled?: boolean; testId?: string }) {
  return (
    <div
      data-kwa-field-panel={testId}
      role={onTap ? 'button' : undefined}
      onClick={disabled ? undefined : onTap}
      style={{ background: PANEL, borderRadius: w(16), padding: w(16), boxSizing: 'border-box', width: '100%', pointerEvents: disabled ? 'none' : undefined, ...style }}
    >
      {children}
    </div>
  );
}

/** A white row with a text (the placeholder in grey while `text` is empty) and a right arrow. */
export function ArrowRow({ text, placeholder, maxLines = 2, height, onTap, testId }: { text: string; placeholder: string; maxLines?: number; height?: number; onTap?: () => void; testId?: string }) {
  const empty = text === '';
  return (
    <div data-kwa-arrow-row={testId} role={onTap ? 'button' : undefined} onClick={onTap} style={{ background: '#fff', borderRadius: w(8), minHeight: height ?? w(64), height, display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, boxSizing: 'border-box', cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <KWACommonText text={empty ? placeholder : text} fontSize={sp(24)} color={empty ? GREY : DARK} maxLines={maxLines} overflow="ellipsis" />
      </div>
      <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(24)} height={w(24)} style={{ marginLeft: w(16), flex: 'none' }} />
    </div>
  );
}

/** Opens the kit's date picker sheet with the field's settings; the sheet closes itself on confirm. */
export function showDateSheet(params: KWACommonDateParams, navigator?: AppNavigator | null): void {
  void showKitOverlay(
    () => (
      <KitBottomSheet testId="kwa-date-sheet">
        <KWACommonDate {...params} />
      </KitBottomSheet>
    ),
    navigator,
    'date picker',
  );
}

/** Sizes a text area to its text: it has no line limit, so no line may be scrolled out of sight. */
export function autoGrow(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

/** Sizes the text area once it shows a text put in by its controller (a loaded value, a re-read). */
export function useAutoGrow(ref: RefObject<HTMLTextAreaElement | null>, version: number, on = true): void {
  useLayoutEffect(() => {
    if (on && ref.current) autoGrow(ref.current);
  }, [ref, version, on]);
}
