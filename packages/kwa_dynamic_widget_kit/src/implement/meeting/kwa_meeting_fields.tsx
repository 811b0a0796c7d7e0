/**
 * The meeting card fields, keyed by page id. The minute field takes the meeting's theme before a
 * recording card is submitted; the summary field shows nothing and is valid once the summary's
 * refinement ended. A host that shows a finished card read-only sets the layout's "fromType" to
 * the `detail` member (in code; a text from the server never matches), and each field becomes one
 * button that opens the recordings or the summary through the kit bridge.
 */
import { useRef } from 'react';
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaInt, kwaStr } from '../../parser/utils';
import { WidgetKitBirdge } from '../../tool/kwa_dynamic_widget_kit_bridge';
import { isEmptyValue, safeMap, safeStr } from '../../tool/kwa_dynamic_widget_kit_tools';
import { autoGrow, FieldColumn, FieldTitle, GREY, PANEL, useAutoGrow } from '../common/kwa_field_parts';
import { KWAMeetingMinuteFromType, KWAMeetingSummaryFromType } from './kwa_meeting_from_type';

export { KWAMeetingMinuteFromType, KWAMeetingSummaryFromType };

/** The most characters a theme takes, whatever "maxLength" says (that one only feeds the counter). */
export const MEETING_THEME_MAX = 15;

/**
 * Only null and undefined count as missing. An empty object, an empty text or 0 is present, so a
 * page that carries an empty recorder or summary object still runs the branch guarded by this
 * check.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The text lives here and the textarea only reports edits. Text coming from the page data goes
 * through `putText`, text coming from the user through `onChanged`; the two differ in whether the
 * textarea is rebuilt. Both keep `text` and `wordCount` in step, so a new way of setting the text
 * should use one of them.
 */
export class KWAMeetingMinuteController extends ABaseController {
  schema = '';
  isShowTitle = true;
  headerName = '';
  placeholder = '';
  maxLength = 200;
  isRequired = true;
  wordCountEnable = false;
  /** The input starts enabled; a recording that has a theme already locks it. */
  enable = true;
  readonly minInputHeight = 36;
  /**
   * Counted as the string's `length`, in UTF-16 units, so one emoji can add 2 or more to the
   * counter.
   */
  wordCount = 0;
  text = '';
  /**
   * Serves as the textarea's React key. The textarea is uncontrolled and reads its default value
   * only when mounted, so a text set from code becomes visible only if this number changes.
   */
  editorVersion = 0;

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * Settings are read first, because the validity check at the end needs `isRequired` as well as
   * the final text. The text itself is filled in two steps: the page's default theme, then the
   * recording's own theme over it.
   */
  _initData(): void {
    const layout = this.layoutMap;
    this.schema = kwaStr(layout.schema);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.headerName = S.current.meeting_theme;
    this.placeholder = S.current.meeting_theme;
    this.maxLength = kwaInt(layout.maxLength, 200);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.wordCountEnable = kwaBool(layout.wordCountEnable, false);
    const data = this.pageData;
    this.putText(safeStr(data._default_conference_theme));
    this.formValue = this.text;
    // The recording's theme wins over the default, even when it is empty. A theme such as "Budget"
    // is shown and disables the input; an empty one clears the default and leaves the input open
    // for typing.
    if (present(data.meeting_recorder_obj)) {
      const theme = safeStr(safeMap(data.meeting_recorder_obj).conference_theme);
      this.putText(theme);
      this.enable = isEmptyValue(theme);
    }
    // Must follow both `putText` calls, since it judges the text that ends up shown. A text of
    // spaces alone counts as filled, because nothing is trimmed.
    this.isDataValid.value = !(this.isRequired && this.text === '');
  }

  /**
   * Raising the version remounts the textarea with the new text. That is right for loaded data,
   * but it would cost a typing user the focus and the caret.
   */
  private putText(text: string): void {
    this.text = text;
    this.wordCount = text.length;
    this.editorVersion += 1;
  }

  /**
   * Leaves `editorVersion` alone so the textarea survives each keystroke. The counter and the
   * validity are computed from the new text before `update()` redraws the field.
   */
  onChanged(text: string): void {
    this.text = text;
    this.wordCount = text.length;
    this.isDataValid.value = !(this.isRequired && text === '');
    this.formValue = text;
    this.update();
  }

  /**
   * The bridge handler is optional: when the host has set none, the tap does nothing.
   */
  viewMeetingRecord(): void {
    WidgetKitBirdge.instance.viewMeetingRecord?.(this.valueMap);
  }
}

/**
 * Holds no text of its own. It contributes the validity flag of the card and the tap that opens
 * the summary.
 */
export class KWAMeetingSummaryController extends ABaseController {
  schema = '';

  override updateDataWithMap(): void {
    this._initData();
  }

  _initData(): void {
    this.schema = kwaStr(this.layoutMap.schema);
    const summary = this.pageData.meeting_minutes_obj;
    if (present(summary)) {
      const state = safeMap(summary).refining_state;
      // A failed refinement counts as ended too, so it does not block the card. Any other state, a
      // missing one included, makes the field invalid; with no summary object at all the flag
      // keeps the value it already had.
      this.isDataValid.value = state === 'success' || state === 'fail';
    }
  }

  viewMeetingSummary(): void {
    WidgetKitBirdge.instance.viewMeetingSummary?.(this.valueMap);
  }
}

/**
 * The corner radius is half the height (26 of 52), which gives the fully round ends; change the
 * two together.
 */
function PillButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-kwa-meeting-button
      onClick={onTap}
      style={{ width: '100%', height: w(52), borderRadius: w(26), border: `${w(1)}px solid #999999`, background: '#fff', fontSize: sp(24), color: '#1A1A1A', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/**
 * The textarea is uncontrolled: it starts from `controller.text` and reports edits through
 * `onChanged`. Its `maxLength` attribute limits what the user types, not the starting text, so a
 * longer theme from the page data is shown whole. With the default settings and the counter on, 15
 * typed characters read "15/200". Clicking the grey panel around the box focuses it as well.
 */
function ThemeInput({ controller }: { controller: KWAMeetingMinuteController }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // The hook receives the same version that keys the textarea, so a remount with a new text also
  // changes the hook's input.
  useAutoGrow(ref, controller.editorVersion);
  return (
    <div onClick={() => ref.current?.focus()} style={{ background: PANEL, borderRadius: w(16), padding: w(16), minHeight: controller.minInputHeight, boxSizing: 'border-box', position: 'relative' }}>
      <div style={{ background: '#fff', borderRadius: w(8), padding: `${w(12)}px ${w(16)}px`, paddingBottom: controller.wordCountEnable ? w(44) : w(12) }}>
        <textarea
          key={controller.editorVersion}
          ref={ref}
          aria-label={controller.headerName}
          defaultValue={controller.text}
          placeholder={controller.placeholder}
          maxLength={MEETING_THEME_MAX}
          disabled={!controller.enable}
          rows={1}
          enterKeyHint="enter"
          onChange={(e) => controller.onChanged(e.target.value)}
          onInput={(e) => autoGrow(e.currentTarget)}
          style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(24), color: '#1A1A1A', padding: 0, fontFamily: 'inherit', lineHeight: 1.3, resize: 'none' }}
        />
      </div>
      {controller.wordCountEnable && (
        <div data-kwa-word-count style={{ position: 'absolute', right: w(32), bottom: w(24) }}>
          <KWACommonText text={`${controller.wordCount}/${controller.maxLength}`} fontSize={sp(22)} color={GREY} />
        </div>
      )}
    </div>
  );
}

export class KWAMeetingMinuteWidget extends ABaseStatelessWidget<KWAMeetingMinuteController> {
  createController() {
    return new KWAMeetingMinuteController(this.cardMap);
  }
  buildWidget(controller: KWAMeetingMinuteController) {
    // This compares object identity with the one `detail` instance. A layout copied through JSON
    // loses that identity, and the card falls back to the editable input.
    if (controller.layoutMap.fromType === KWAMeetingMinuteFromType.detail) {
      const t = S.current;
      return <PillButton text={`${t.view}${t.meeting}${t.Js_Record_Title}`} onTap={() => controller.viewMeetingRecord()} />;
    }
    return (
      <FieldColumn name="MeetingMinute" controller={controller}>
        <FieldTitle text={controller.headerName} show={controller.isShowTitle} />
        <ThemeInput controller={controller} />
      </FieldColumn>
    );
  }
}

export class KWAMeetingSummaryWidget extends ABaseStatelessWidget<KWAMeetingSummaryController> {
  createController() {
    return new KWAMeetingSummaryController(this.cardMap);
  }
  buildWidget(controller: KWAMeetingSummaryController) {
    if (controller.layoutMap.fromType !== KWAMeetingSummaryFromType.detail) return null;
    const t = S.current;
    return <PillButton text={`${t.view}${t.meeting_summary}`} onTap={() => controller.viewMeetingSummary()} />;
  }
}

