/**
 * Small views of the matter pages: the related-matters sheet, the bottom sheet that asks for one
 * text value, and the header above a list of the people processing a matter.
 */
import { useState } from 'react';
import { h, sp, useNavigator, w, useKeyboardInset } from 'app_platform';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { CardIcon } from '../../chat/view/message/card_icons';
import { ChatTextField } from '../../chat/base_widget/input_chat';
import { buildTitle } from '../../chat/common/small_views';
import { GroupListManager } from '../../chat/view/message/group_list_manager';
import { VeskAppLocalizations } from '../../generated/l10n';
import { getIntentionCodeStr } from './record_cells';
import { KWARecordProcessLineContainer } from './record_process_views';
import { S } from 'corvelish_services_lib';

/**
 * A function, not a constant, so the strings are looked up at each render and follow the current
 * localization instead of the one present at import.
 */
const T = () => VeskAppLocalizations.current;
/**
 * Shared by the text and the border of a matter's type tag, which have to match.
 */
const ACCENT = '#6868AE';

/**
 * The fields a row needs. Being a plain shape, it accepts parsed models as well as object
 * literals.
 */
export interface RelatedMattersModelLike {
  projectName: string;
  /**
   * Passed on to the detail page when the row is tapped. It is also part of the row's React key
   * together with the position, so the same matter listed twice still gets two distinct keys.
   */
  projectId: string;
  /**
   * Translated to a label by `getIntentionCodeStr`. Missing, null and empty are treated alike: the
   * row has no tag and the name starts at the left edge.
   */
  projectType?: string | null;
}

/**
 * Draws one row per matter in the given order under a title that carries their number, so three
 * matters end the title in "(3)". The title row and spacers refuse to shrink, while the list has
 * `minHeight: 0` and its own scrolling: once the sheet reaches its maximum height, the rows scroll
 * and the close mark stays in place. The bottom spacer adds the device's safe-area inset. Tapping
 * a row opens its page without closing the sheet.
 */
export function RelatedMattersSheet({ matters, close }: { matters: RelatedMattersModelLike[]; close?: () => void }) {
  // Fallback for the close mark: when no `close` is passed, the mark pops the current route
  // instead.
  const navigator = useNavigator();
  const t = T();
  return (
    <div data-testid="related-matters" style={{ background: '#F8F8FC', borderRadius: `${w(24)}px ${w(24)}px 0 0`, maxHeight: h(1299.2), padding: `${w(18)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <span style={{ width: w(48) }} />
        <span style={{ fontSize: sp(32), fontWeight: 700, color: '#1A1A1A' }}>{`${t.related}${t.matters}(${matters.length})`}</span>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_close} onClick={() => (close ? close() : navigator?.pop())} style={{ cursor: 'pointer' }}>
          <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/base/popup_close.png" style={{ width: w(42), height: w(42) }} />
        </span>
      </div>
      <div style={{ height: w(36), flex: 'none' }} />
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <div style={{ background: '#FFFFFF', borderRadius: w(12) }}>
          {matters.map((m, i) => (
            <div
              key={m.projectId + String(i)}
              role="button" tabIndex={0}
              data-testid="related-matter"
              onClick={() => void openAssistantPage('RecordProjectDetailPage', { projectId: m.projectId })}
              style={{ height: w(98), padding: `0 ${w(24)}px`, display: 'flex', alignItems: 'center', borderTop: i === 0 ? 'none' : '1px solid #EEEEEE', cursor: 'pointer' }}
            >
              {m.projectType ? (
                <span style={{ fontSize: sp(24), color: ACCENT, border: `1px solid ${ACCENT}`, borderRadius: w(8), padding: 2, marginRight: w(8 + 12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 'none', maxWidth: '40%' }}>{getIntentionCodeStr(m.projectType)}</span>
              ) : null}
              <span style={{ flex: 1, fontSize: sp(28), fontWeight: 500, color: '#1A1A1A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{m.projectName}</span>
              <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png" style={{ width: w(32), height: w(32) }} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: `calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`, flex: 'none' }} />
    </div>
  );
}

export interface KWARecordBottomAlertInputProps {
  title: string;
  /**
   * Shown above the field; left out or empty, it adds no element and so no gap.
   */
  tipText?: string;
  /** "number" for a number keyboard; the default text keyboard otherwise. */
  keyboardType?: 'number' | 'text';
  /**
   * Receives the text exactly as typed, without trimming, so a value made of spaces reaches the
   * caller and must be judged there.
   */
  onConfirm: (text: string) => void;
  /**
   * Handed to the title row along with the navigator. Confirm does not call it.
   */
  close?: () => void;
}

/** Asks for one text value; Confirm is enabled while the field holds text. The caller closes the sheet. */
export function KWARecordBottomAlertInput({ title, tipText = '', keyboardType, onConfirm, close }: KWARecordBottomAlertInputProps) {
  const navigator = useNavigator();
  // The field is controlled: each change comes back through `onChanged`, and the redraw that
  // follows updates both the field and the Confirm button. The text starts empty, so Confirm
  // starts disabled.
  const [text, setText] = useState('');
  // The height the on-screen keyboard covers, used as bottom padding so that the button rises
  // above it: 300 covered gives 300 pixels, and 0 once it is gone.
  const keyboard = useKeyboardInset();
  // Tests the length, not the content: two spaces have length 2 and enable Confirm, whereas
  // clearing the field disables it again.
  const hasText = text.length > 0;
  const t = T();
  return (
    <div
      data-testid="record-alert-input"
      data-keyboard-inset={keyboard}
      style={{ background: '#FFFFFF', borderRadius: '12px 12px 0 0', paddingTop: w(24), paddingBottom: keyboard, maxHeight: '100vh', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {buildTitle(navigator, title, close)}
      {tipText !== '' ? <div style={{ fontSize: sp(28), color: '#1A1A1A', textAlign: 'left', margin: `0 ${w(24)}px` }}>{tipText}</div> : null}
      {/* A 0.5 CSS border would be widened to a whole pixel: the outline is an inset shadow, its width added to the padding. */}
      <div data-testid="record-alert-box" style={{ margin: `${w(24)}px ${w(24)}px 0`, padding: `${w(20) + 0.5}px ${w(16) + 0.5}px`, boxShadow: 'inset 0 0 0 0.5px #999999', borderRadius: 6 }}>
        <ChatTextField
          testId="record-alert-field"
          value={text}
          maxLines={3}
          textInputAction="newline"
          keyboardType={keyboardType === 'number' ? 'number' : undefined}
          onChanged={setText}
          style={{ fontSize: sp(30), color: '#1A1A1A', padding: 10, fontFamily: 'inherit' }}
        />
      </div>
      <div style={{ height: h(93) }} />
      {GroupListManager.buildBottomButton(t.sure, hasText, () => onConfirm(text))}
    </div>
  );
}

/**
 * `showAll` decides both the look and the behaviour of the header, `showLine` just the process
 * line beside it; the two are independent.
 */
export interface KWARecordProcessListHeaderProps {
  title: string;
  /**
   * Appears inside the show-all link, so without `showAll` the number is not displayed.
   */
  count: number;
  showLine: boolean;
  /**
   * Optional even with `showAll`: the header then still looks tappable, and a tap does nothing.
   */
  onTap?: () => void;
  showAll: boolean;
  /**
   * In CSS pixels and used as given, unlike the font sizes here, which go through `sp`.
   */
  leftPadding: number;
}

/**
 * Wraps the title row in the process-line container so that the header lines up with the entries
 * of a phase. With `showAll` the row becomes a focusable button and ends in a link such as "all 5
 * people" with an arrow; without it, role, tab stop, click handler and pointer cursor are all
 * dropped together, so a plain header does not pose as a control. The hairline of 0.5 and the row
 * of 34.5 add up to a height of 35.
 */
export function KWARecordProcessListHeader({ title, count, showLine, onTap, showAll, leftPadding }: KWARecordProcessListHeaderProps) {
  const t = T();
  return (
    <div style={{ background: '#FFFFFF', paddingLeft: leftPadding, paddingRight: 12 }}>
      <KWARecordProcessLineContainer
        showLine={showLine}
        child={
          // Only a header with the show-all mark takes taps.
          <div role={showAll ? 'button' : undefined} tabIndex={showAll ? 0 : undefined} data-testid="process-header" onClick={showAll ? () => onTap?.() : undefined} style={{ cursor: showAll ? 'pointer' : undefined }}>
            <div style={{ height: 0.5, background: '#DCDCDC', margin: '0 10px' }} />
            <div style={{ height: 34.5, background: '#F7F7F7', padding: '0 10px', display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, fontSize: sp(24), color: '#1A1A1A' }}>{title}</span>
              {showAll ? (
                <>
                  <span data-testid="process-header-all" style={{ fontSize: sp(20), color: '#1A1A1A' }}>{`${t.all}${count}${t.people}`}</span>
                  <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png" style={{ width: 24, height: 20 }} />
                </>
              ) : null}
            </div>
          </div>
        }
      />
    </div>
  );
}
