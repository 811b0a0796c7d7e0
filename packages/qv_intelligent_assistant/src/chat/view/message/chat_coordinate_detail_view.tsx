/**
 * The foot of a coordination card: the details link, the handle-method tip and, while open, the
 * three handle buttons; once finished the chosen method and what was assigned.
 */
import { VeskAppLocalizations } from '../../../generated/l10n';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import type { ImMessage } from '../../model/im_message';
import type { IMMessageStatus } from '../../model/im_message_status';
import { bodyOf, findCardFields, useRxs, weekdayOfDay } from './card_fields';

const { w, sp } = VeskSizeExtension;

/** The handle methods, in this order. */
export enum ChatCoordinateDetailHandleType {
  /**
   * Numbering starts at 0, so `ignore` is falsy: compare with the member instead of testing for
   * truth. The view also uses these numbers as React keys, so a type must not occur twice in one
   * set of buttons.
   */
  ignore,
  terminate,
  assign,
  joinCoordinate,
  modifyCoordinate,
  nextTask,
}

/** The label of a result key ("" for any other). */
export function handleMethodLabel(key: string | null | undefined): string {
  // Read on each call and not kept in a constant, so the labels follow the localization that is
  // current at that moment.
  const t = VeskAppLocalizations.current;
  switch (key) {
    case 'neglect':
      return t.ignore;
    case 'add':
      return t.joinAndAgainCoordinate;
    // Both keys mean a direct assignment and share a label; `assignedValueText` accepts the same
    // two, so a new assignment key has to be added in both places.
    case 'specifyConsultResult':
    case 'nextTask':
      return t.directAssign;
    case 'consultEnd':
      return t.stop;
    case 'consultRestart':
      return t.modifyAndAgainCoordinate;
    default:
      // The view leaves the label out when it gets the empty string, so an unknown or missing key
      // shows just the tip.
      return '';
  }
}

/** The three buttons by body message type: [label, handle type]. */
export function handleButtons(bodyMessageType: number): Array<[string, ChatCoordinateDetailHandleType]> {
  const t = VeskAppLocalizations.current;
  const H = ChatCoordinateDetailHandleType;
  // Type 12 reports a direct assignment as `assign`, any other type as `nextTask`, under the same
  // label. The order matters too: the view draws the third entry wider and filled.
  if (bodyMessageType === 12) return [[t.ignore, H.ignore], [t.directAssign, H.assign], [t.joinAndAgainCoordinate, H.joinCoordinate]];
  return [[t.stop, H.terminate], [t.directAssign, H.nextTask], [t.modifyAndAgainCoordinate, H.modifyCoordinate]];
}

/**
 * "2024-05-01 09:30:00" becomes "09:30:00" and then "09:30". Without a space `lastIndexOf` gives
 * -1, so the slice starts at 0 and takes the whole text.
 */
const hoursMinutes = (text: string) => text.slice(text.lastIndexOf(' ') + 1).split(':').slice(0, 2).join(':');
const firstPart = (text: string) => text.split(' ')[0];
const lastPart = (text: string) => text.slice(text.lastIndexOf(' ') + 1);

/**
 * What a direct assignment assigned, or none: the value for "multiCheckInput"; a range's day,
 * weekday and "HH:mm-HH:mm" for the time-range cards; the day (and weekday) or time for the date,
 * time and date-time cards. A text of another form shows what can be read of it.
 */
export function assignedValueText(kind: string | null, valueType: string | null | undefined, status: IMMessageStatus): string | null {
  // Just the first entry counts. An empty list or a key of another handle method means that
  // nothing was assigned.
  const first = status.valueMapList[0];
  if (first === undefined || (first.key !== 'specifyConsultResult' && first.key !== 'nextTask')) return null;
  // The card kind decides before the value type does, so a multi-check card never reaches the date
  // branches.
  if (kind === 'multiCheckInput') return (first.value ?? '') === '' ? null : first.value;
  // Anything but the three single-moment types is read as a range, a missing value type included.
  // Both ends are required, and the day is taken from the start alone: 09:30:00 to 14:00:00 on
  // 2024-05-01 gives that day, its weekday and "09:30-14:00".
  if (valueType !== 'date' && valueType !== 'datetime' && valueType !== 'time') {
    const start = first.valueTimeRange?.startTime ?? '';
    const end = first.valueTimeRange?.endTime ?? '';
    if (start === '' || end === '') return null;
    const day = firstPart(start);
    return `${day} ${weekdayOfDay(day)} ${hoursMinutes(start)}-${hoursMinutes(end)}`;
  }
  // The status's own text wins over the entry's value; an empty string counts as absent in both.
  const text = (status.strValue ?? '') !== '' ? status.strValue! : (first.value ?? '');
  if (text === '') return null;
  const day = firstPart(text);
  if (valueType === 'date') return `${day} ${weekdayOfDay(day)}`;
  // A text ending in "09:30" is shown as "09:30:00".
  if (valueType === 'time') return `${lastPart(text)}:00`;
  return `${day} ${weekdayOfDay(day)} ${lastPart(text)}`;
}

export interface ChatCoordinateDetailViewProps {
  message: ImMessage;
  viewDetailClick: () => void;
  /**
   * Receives the type of the tapped button. The view changes no state itself, so the card stays
   * open until the controller's fields say otherwise.
   */
  handleMethodClick: (type: ChatCoordinateDetailHandleType) => void;
}

export function ChatCoordinateDetailView({ message, viewDetailClick, handleMethodClick }: ChatCoordinateDetailViewProps) {
  const c = findCardFields(message);
  // Runs before the null return so that the hook is called on every render; the optional chaining
  // lets it run without a controller.
  useRxs(c?.isFinished, c?.isInvalid, c?.cardState);
  if (c === null) return null;
  const t = VeskAppLocalizations.current;
  const body = bodyOf(message);
  const finished = c.isFinished.value;
  // An invalid card that is finished shows neither method nor assignment, and no buttons either,
  // since those depend on `finished` alone.
  const shown = finished && !c.isInvalid.value;
  const first = c.cardState.value.valueMapList[0];
  const label = shown && first !== undefined ? handleMethodLabel(first.key) : '';
  const assigned = shown ? assignedValueText(message.messageType, body?.valueType, c.cardState.value) : null;
  // This is the numeric type in the body, not the card kind in `message.messageType` passed above.
  // Without a body, -1 selects the set for types other than 12.
  const buttons = handleButtons(body?.messageType ?? -1);
  return (
    <div data-testid="coordinate-detail" style={{ background: 'transparent', marginTop: w(16) }}>
      <div role="button" tabIndex={0} data-testid="coordinate-view-detail" onClick={viewDetailClick} style={{ color: '#6868AE', fontSize: sp(28), textAlign: 'left', cursor: 'pointer' }}>
        {t.viewDetail}
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(26) }}>
        <span style={{ color: STANDARD_GREY }}>{t.pleaseSelectYourHandleMethod}</span>
        {label === '' ? null : (
          <span data-testid="coordinate-chosen-method" style={{ color: '#333333', textAlign: 'right' }}>
            {label}
          </span>
        )}
      </div>
      {assigned === null ? null : (
        <div style={{ background: STANDARD_GREY, borderRadius: w(12), padding: w(12), marginTop: w(16) }}>
          <div data-testid="coordinate-assigned" style={{ background: '#FFFFFF', borderRadius: w(8), padding: w(16), color: STANDARD_GREY, fontSize: sp(26) }}>{`${t.assign}: ${assigned}`}</div>
        </div>
      )}
      {finished ? null : (
        <div style={{ display: 'flex', gap: w(12), marginTop: w(20) }}>
          {buttons.map(([text, type], i) => (
            <button
              key={type}
              type="button"
              data-testid="coordinate-handle"
              onClick={() => handleMethodClick(type)}
              style={{ flex: i === 2 ? 6 : 5, minWidth: 0, padding: 0, height: w(64), border: 'none', borderRadius: w(32), background: i === 2 ? '#6868AE' : '#ECEEFE', color: i === 2 ? '#FFFFFF' : '#1A1A1A', fontSize: sp(24) }}
            >
              {text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
