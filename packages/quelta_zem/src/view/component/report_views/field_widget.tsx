/** One read-only report line: a label and a value, laid out by `alignmentType`. */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils, userManager, S } from 'corvelish_services_lib';
import { AppLog, QVLog } from 'qv_log';
import { QV_PICTURE_STAND_INS, STATUS_CHIP_PICTURES } from 'qv_component_lib';
import type { FieldModel } from '../../../bean/field/field_model';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { RoutePage } from '../../route/route_pages';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import { performTap } from './report_view_parts';

const PHONE_GLYPH = 0xe61c;
/** The `tel:` address of a number; the number is encoded, so it cannot add parts of its own. */
export function telUrl(value: string): string {
  // Encoding also covers characters that have a meaning inside a `tel:` address: `12345` passes
  // through unchanged, while `123#;ext=9` becomes `tel:123%23%3Bext%3D9`.
  return `tel:${encodeURIComponent(value)}`;
}

/**
 * Keyed by `model.type` and consulted in layout 3. A type with an entry here is drawn as a chip,
 * and a type without one falls through to plain text, so adding a key changes how that type looks.
 * `DONE` and `OVERDUE_DONE` share their colours and differ in the picture.
 */
const STATUS: Record<string, { image: string; fill: string; color: string }> = {
  LOADING: { image: STATUS_CHIP_PICTURES.LOADING, fill: '#EEF0FF', color: '#271DAD' },
  OVERDUE: { image: STATUS_CHIP_PICTURES.OVERDUE, fill: '#FFDACB', color: '#F06218' },
  DONE: { image: STATUS_CHIP_PICTURES.DONE, fill: '#E6F9E9', color: '#289939' },
  OVERDUE_DONE: { image: STATUS_CHIP_PICTURES.OVERDUE_DONE, fill: '#E6F9E9', color: '#289939' },
};
/** The arrow after a value that can be tapped. */
const ARROW = QV_PICTURE_STAND_INS['blue_right.png']!;

/**
 * `index` and `groupLayoutType` are passed on by layout 2 alone, and `person` is read by layout 3
 * for its status chips. The other layouts draw from `model`.
 */
export interface FieldWidgetProps {
  model: FieldModel;
  index?: number | null;
  groupLayoutType?: number | null;
  person?: Record<string, unknown> | null;
}

/**
 * Awaiting inside the `try` turns a rejected launch into a logged warning, which is why the button
 * can discard this promise with `void`.
 */
async function call(value: string): Promise<void> {
  try {
    await UrlLancherUtils.makePhoneCall(telUrl(value));
  } catch (e) {
    QVLog.w(`phone call not started: ${e instanceof Error ? e.message : String(e)}`, { tag: 'FieldWidget' });
  }
}

export function FieldWidget({ model, index = null, groupLayoutType = null, person = null }: FieldWidgetProps) {
  const [personName, setPersonName] = useState('');
  // Runs once per mounted field, whatever its type, because a hook may not be called
  // conditionally. The name stays empty until the lookup resolves, and a failed lookup is
  // swallowed and leaves it empty.
  useEffect(() => {
    // Cleared on unmount, so a name that arrives late no longer sets state on a field that is
    // gone.
    let live = true;
    void userManager.getPersonName().then((n) => live && setPersonName(n), () => {});
    return () => {
      live = false;
    };
  }, []);
  // Has to stay below the hooks: React needs the same hooks on every render, also when `hidden`
  // changes. It also has to stay above the switch, since layout 2 returns from inside it.
  if (model.hidden === true) return null;
  const labelColor = model.labelStyleType === 1 ? '#333333' : '#8F959E';
  const label = model.label ?? '';
  // A `CURRENT_ACCOUNT` field ignores its own value here and shows the looked-up name. Layout 3
  // does not use this text; it reads `model.value` itself.
  const valueText = model.type === 'CURRENT_ACCOUNT' ? personName : (model.value ?? '');
  const font = sp(28);
  const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', background: '#fff', width: '100%', boxSizing: 'border-box' };
  const labelStyle: CSSProperties = { color: labelColor, fontSize: font };
  // Placed by layouts 1 and 11 only; in the other layouts a changed field carries no mark.
  const marker = model.changeFlag ? (
    <span data-testid="field-modified" style={{ color: '#4670F7', fontSize: sp(24), fontWeight: 500, border: '1px solid #4670F7', borderRadius: w(4), marginLeft: w(8), padding: `0 ${w(4)}px` }}>
      {LocaleLanguageUtils.getText('Modify_Label')}
    </span>
  ) : null;
  let content: ReactNode;
  // A missing layout counts as 1, while an unknown number such as 5 lands in `default`.
  switch (model.alignmentType ?? 1) {
    case 1:
    case 11:
      // Layout 1 may break its value between any two characters; layout 11 breaks a word only where it does not fit.
      content = (
        <div style={row}>
          <span style={{ ...labelStyle, flex: 'none' }}>{label}</span>
          {marker}
          <span
            data-testid="field-value"
            style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: font, color: '#333333', ...(model.alignmentType === 11 ? { overflowWrap: 'anywhere' } : { wordBreak: 'break-all' }) }}
          >
            {valueText}
          </span>
        </div>
      );
      break;
    // Returns at once, so the page gets the raw model and the `report-field` wrapper below is not
    // drawn around it.
    case 2:
      return <RoutePage args={{ pageType: 'TextDescWidget', props: { model, index, groupLayoutType } }} />;
    // The label column is six font sizes plus a gap wide and cuts longer labels with an ellipsis,
    // which keeps the values of successive lines aligned. Without `labelVisible` the column is
    // dropped and the value takes the full width.
    case 3:
      content = (
        <div style={row}>
          {model.labelVisible ? (
            <span style={{ ...labelStyle, width: font * 6 + w(10), lineHeight: 1.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 'none' }}>{label}</span>
          ) : null}
          <div style={{ flex: 3, minWidth: 0 }}>{layout3Value(model, person)}</div>
        </div>
      );
      break;
    // An empty label gives up its column here. Tapping the value only writes a debug log line.
    case 4:
      content = (
        <div style={row}>
          {label ? <span style={{ ...labelStyle, width: font * 6 + w(18), flex: 'none' }}>{label}</span> : null}
          <span data-testid="field-value" onClick={() => AppLog.d('点击文字了')} style={{ flex: 3, color: '#333333', fontSize: font, fontWeight: model.valueStyleType === 3 ? 500 : 400 }}>
            {valueText}
          </span>
        </div>
      );
      break;
    // Keeps the value on one line. `minWidth: 0` lets the flex item shrink below its text width,
    // without which the ellipsis would not appear.
    case 31:
      content = (
        <div style={row}>
          <span style={{ ...labelStyle, minWidth: w(156), flex: 'none' }}>{label}</span>
          <span data-testid="field-value" style={{ flex: 1, minWidth: 0, fontSize: font, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {valueText}
          </span>
        </div>
      );
      break;
    // Differs from layout 31 in letting the value wrap, hence the top alignment that keeps the
    // label beside the first line.
    default:
      content = (
        <div style={{ ...row, alignItems: 'flex-start' }}>
          <span style={{ ...labelStyle, minWidth: w(156), flex: 'none' }}>{label}</span>
          <span data-testid="field-value" style={{ flex: 1, fontSize: font, color: '#333333' }}>{valueText}</span>
        </div>
      );
  }
  return (
    <div data-testid="report-field" data-label-color={labelColor} style={{ WebkitTapHighlightColor: 'transparent' }}>
      {content}
    </div>
  );
}

/**
 * Picks one of three forms in order: an untyped value that may be tapped, a status chip, or plain
 * text with an optional call button.
 */
function layout3Value(model: FieldModel, person: Record<string, unknown> | null): ReactNode {
  const emphasised = model.valueStyleType === 3;
  const inset = emphasised ? 0 : w(24);
  if (model.type === null || model.type === undefined) {
    // The row becomes clickable and gains its arrow together, both depending on this action. The
    // tap sends no inputs and ignores the result.
    const action = model.action;
    return (
      <div
        data-testid="field-value-row"
        onClick={action ? () => performTap(action, null, () => {}) : undefined}
        style={{ display: 'flex', alignItems: 'center', paddingLeft: inset, cursor: action ? 'pointer' : undefined }}
      >
        <span data-testid="field-value" style={{ color: '#333333', fontSize: emphasised ? sp(32) : sp(28), fontWeight: emphasised ? 500 : 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {model.value ?? ''}
        </span>
        {action ? <img data-testid="field-arrow" alt="" src={ARROW} style={{ width: w(24), height: w(24), flex: 'none' }} /> : null}
      </div>
    );
  }
  const status = STATUS[model.type];
  if (status) {
    // A person without a string name still gets the avatar and an empty name; only a null `person`
    // leaves the chip alone.
    const name = typeof person?.name === 'string' ? person.name : '';
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="field-status" style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), borderRadius: w(24), background: status.fill, color: status.color, fontSize: sp(28), padding: `${w(4)}px ${w(16)}px` }}>
          <img data-testid="field-status-image" alt="" src={status.image} style={{ width: w(30), height: w(30), flex: 'none' }} />
          {model.value ?? '-'}
        </span>
        {person ? (
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <ImageBadgeWidget name={name} radius={20} />
            <span style={{ marginLeft: w(8), color: '#333333', fontSize: sp(26) }}>{name}</span>
          </span>
        ) : null}
      </div>
    );
  }
  // A missing value and the text `null` both end up as `-`, whereas an empty string stays empty.
  const value = model.value ?? 'null';
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: inset }}>
      <span data-testid="field-value" style={{ color: '#333333', fontSize: sp(28), lineHeight: 1.5, fontWeight: emphasised ? 500 : 400 }}>
        {value === 'null' ? '-' : value}
      </span>
      {model.type === 'PHONE' && model.value ? (
        <button type="button" aria-label={S.current.a11y_phone} onClick={() => void call(model.value ?? '')} style={{ border: 'none', background: 'none', padding: 0, marginLeft: w(12) }}>
          <TolvIcon icon={PHONE_GLYPH} size={w(36)} color="#333333" />
        </button>
      ) : null}
    </div>
  );
}
