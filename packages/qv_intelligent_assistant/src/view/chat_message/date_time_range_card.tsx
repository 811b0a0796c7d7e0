/**
 * The date-time-range card of a legacy card message: the collecting list of the user's own time
 * rows, or the coordination lists (the initiator's options, none-suits-me, own times) with the
 * handling of a failed negotiation, then the bottom buttons. The card's lists live in its state,
 * registered under the card message id, so they outlive rebuilds; an announced state of the same
 * card (assistant bus) takes over its status.
 */
import { useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { Get, GetxController, useGetBuilder } from 'app_platform';
import { ImMessage } from '../../chat/model/im_message';
import { StatusValueModel, IMMessageStatus } from '../../chat/model/im_message_status';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { EventBusUtils } from '../../tool/event_bus_utils';
import type { MeetingTimeRow } from '../../tool/vesk_message_tap';
import {
  bottomButtonsOf,
  candidateTick,
  dateTimeRangeVariant,
  dimmedPairTap,
  handleCoordinate,
  importantPeopleLine,
  l10n,
  noneTick,
  ownTimesBoxShown,
  rowTouched,
  submitDateTimeRange,
  type CoordinateHandleType,
  type CoordinationLists,
  type SelectableTimeRow,
} from './date_time_range_rules';

export class DateTimeRangeCardState extends GetxController implements CoordinationLists {
  status: IMMessageStatus;
  candidateOptions: StatusValueModel[] = [];
  noneOptions: StatusValueModel[] = [];
  chosenOptions: StatusValueModel[] = [];
  customValues: StatusValueModel[] = [];
  timeRows: SelectableTimeRow[] = [];
  previousRoundChoices: StatusValueModel[];

  constructor(readonly message: ImMessage) {
    super();
    const payload = message.chatMsgBody?.message ?? null;
    this.status = message.chatMsgBody?.status ?? new IMMessageStatus();
    this.previousRoundChoices = payload?.preTaskAllChooseList ?? [];
    const finished = this.status.finished === true;
    const handling = payload?.messageType === 12 || payload?.messageType === 3;
    const values = finished && !handling && this.status.valueMapList.length > 0 ? this.status.valueMapList : (payload?.value ?? []);
    if (payload?.taskType === 2) {
      this.candidateOptions = values.filter((v) => v.isCustom !== true && v.key !== 'no');
      this.chosenOptions = this.candidateOptions.filter((v) => v.checked === true);
      if (finished || handling) this.noneOptions = values.filter((v) => v.key === 'no');
      else if ((payload.importantPeopleNameList.length ?? 0) > 0) {
        const text = `${l10n('above')}${payload.valueName ?? l10n('option')}${l10n('iAllNo')}`;
        this.noneOptions = [new StatusValueModel({ key: 'no', value: text, checked: false, isCustom: true })];
      }
      this.customValues = values.filter((v) => v.isCustom === true && v.key !== 'no');
    }
    this.timeRows = this.customValues.map((v) => ({ key: v.key, date: (v.timeValue?.startTime ?? v.value ?? '').split(' ')[0], time: rangeText(v), isSelected: v.checked === true }));
    if (this.timeRows.length === 0) this.timeRows = [{ key: '', date: '', time: '', isSelected: false }];
  }

  get finished(): boolean {
    return this.status.finished === true;
  }

  static of(message: ImMessage): DateTimeRangeCardState {
    const tag = `dtr:${message.messageId ?? ''}`;
    return Get.find(DateTimeRangeCardState, tag) ?? Get.put(new DateTimeRangeCardState(message), { tag });
  }
}

/** "HH:mm-HH:mm" of an option with a range, else its value. */
function rangeText(v: StatusValueModel): string {
  const start = v.timeValue?.startTime ?? null;
  const end = v.timeValue?.endTime ?? null;
  if (start === null || end === null) return v.value ?? '';
  const hm = (t: string) => t.slice(t.lastIndexOf(' ') + 1).split(':').slice(0, 2).join(':');
  return `${hm(start)}-${hm(end)}`;
}

/** The text of an option: its date and range, or its value. */
const optionLabel = (v: StatusValueModel): string => {
  const start = v.timeValue?.startTime ?? null;
  return start === null ? (v.value ?? '') : `${start.split(' ')[0]} ${rangeText(v)}`;
};

type Actions = {
  multiTimeRangeSubmitBlock: (options: StatusValueModel[], rows: MeetingTimeRow[]) => void;
  restartTimeRangeSubmitBlock: (stop: boolean) => void;
  ignoreClick: () => void;
  terminateClickBlock: () => void;
  joinCoordinateBlock: () => void;
  modifyCoordinateBlock: () => void;
  directAssignClickAssign: (row: MeetingTimeRow) => void;
  directAssignClickNextTask: (row: MeetingTimeRow) => void;
};

/** Row fields share the card's width instead of pushing past it. */
const field = { flex: 1, minWidth: 0 } as const;
const box = { background: '#F7F7F7', borderRadius: 8, padding: 8, marginTop: 8 } as const;
const pill = (filled: boolean, dim = false) =>
  ({ width: '100%', height: 36, marginTop: 12, borderRadius: 18, border: filled ? 'none' : '1px solid #6667AB', background: filled ? '#6667AB' : '#fff', color: filled ? '#fff' : '#6667AB', opacity: dim ? 0.3 : 1 }) as const;

function Tick({ label, checked, enabled, onChange, testId }: { label: string; checked: boolean; enabled: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <label data-testid={testId} style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0' }}>
      <input type="checkbox" checked={checked} disabled={!enabled} onChange={(e) => onChange(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

function TimeRows({ s, coordination, isDate }: { s: DateTimeRangeCardState; coordination: boolean; isDate: boolean }) {
  const maxCount = s.message.chatMsgBody?.message?.executeContext.cardType === 'collectConfirm' ? 1 : (s.message.chatMsgBody?.message?.valueRule?.maxCount ?? 20);
  const touch = () => {
    if (coordination) rowTouched(s);
    s.update();
  };
  return (
    <div data-testid="vesk-dtr-rows" style={{ marginTop: 20 }}>
      {s.timeRows.map((row, i) => {
        const [start, end] = (row.time ?? '').split('-');
        const setTime = (a: string, b: string) => {
          row.time = isDate ? '' : `${a}-${b}`;
          touch();
        };
        return (
          <div key={i} data-testid="vesk-dtr-row" style={{ display: 'flex', gap: 4, alignItems: 'center', marginTop: 6 }}>
            <input type="checkbox" aria-label="select" checked={row.isSelected} disabled={s.finished} onChange={(e) => ((row.isSelected = e.target.checked), touch())} />
            <input type="date" aria-label="date" style={field} value={(row.date ?? '').replaceAll('/', '-')} disabled={s.finished} onChange={(e) => ((row.date = e.target.value), touch())} />
            {isDate ? null : (
              <>
                <input type="time" aria-label="start" style={field} value={start ?? ''} disabled={s.finished} onChange={(e) => setTime(e.target.value, end ?? '')} />
                <input type="time" aria-label="end" style={field} value={end ?? ''} disabled={s.finished} onChange={(e) => setTime(start ?? '', e.target.value)} />
              </>
            )}
            {!s.finished && s.timeRows.length > 1 ? (
              <button type="button" aria-label="remove" onClick={() => (s.timeRows.splice(i, 1), s.update())}>
                ×
              </button>
            ) : null}
          </div>
        );
      })}
      {!s.finished && s.timeRows.length < maxCount && maxCount !== 1 ? (
        <button type="button" data-testid="vesk-dtr-add" onClick={() => (s.timeRows.push({ key: '', date: '', time: '', isSelected: false }), s.update())} style={{ marginTop: 6 }}>
          +
        </button>
      ) : null}
    </div>
  );
}

/** A row picked for a direct assignment; none when the sheet is dismissed. */
async function pickAssignRow(): Promise<MeetingTimeRow | null> {
  const row = await showSheet<MeetingTimeRow>((close) => <AssignSheet onDone={(r) => close(r ?? undefined)} />);
  return row ?? null;
}

function AssignSheet({ onDone }: { onDone: (row: MeetingTimeRow | null) => void }) {
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  return (
    <div style={{ background: '#fff', padding: 16, display: 'flex', gap: 8 }}>
      <input type="date" aria-label="date" value={date} onChange={(e) => setDate(e.target.value)} />
      <input type="text" aria-label="time" placeholder="09:00-10:00" value={time} onChange={(e) => setTime(e.target.value)} />
      <button type="button" onClick={() => onDone(date === '' ? null : { date: date.replaceAll('-', '/'), time })}>{l10n('sure')}</button>
    </div>
  );
}

const confirmDialog = async (title: string, content: string, right: string): Promise<number> =>
  (await Dialog.confirm({ title, content, cancelText: l10n('cancel'), confirmText: right })) ? 1 : 0;

function Handling({ messageType, actions }: { messageType: number; actions: Actions }) {
  const types: CoordinateHandleType[] = messageType === 12 ? ['ignore', 'assign', 'joinCoordinate'] : ['terminate', 'nextTask', 'modifyCoordinate'];
  const label: Record<CoordinateHandleType, string> = {
    ignore: l10n('ignore'),
    terminate: l10n('stop'),
    assign: l10n('directAssign'),
    joinCoordinate: l10n('joinAndAgainCoordinate'),
    modifyCoordinate: l10n('modifyAndAgainCoordinate'),
    nextTask: l10n('next_step'),
  };
  const handlers = {
    ignore: actions.ignoreClick,
    terminate: actions.terminateClickBlock,
    join: actions.joinCoordinateBlock,
    modify: actions.modifyCoordinateBlock,
    assign: actions.directAssignClickAssign,
    nextTask: actions.directAssignClickNextTask,
  };
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 20 }}>
      {types.map((t) => (
        <button key={t} type="button" data-testid={`vesk-dtr-handle-${t}`} onClick={() => void handleCoordinate(t, handlers, confirmDialog, pickAssignRow)} style={{ flex: 1, ...pill(false), marginTop: 0 }}>
          {label[t]}
        </button>
      ))}
    </div>
  );
}

export function DateTimeRangeCard(props: { message: ImMessage } & Actions) {
  const { message } = props;
  const s = DateTimeRangeCardState.of(message);
  useGetBuilder(s);
  useEffect(() => {
    const sub = EventBusUtils.getInstance().on(ImMessage, (e) => {
      if (e.messageId !== message.messageId || e.chatMsgBody === null) return;
      s.status = e.chatMsgBody.status;
      s.update();
    });
    return () => sub.cancel();
  }, [message, s]);
  const payload = message.chatMsgBody?.message ?? null;
  const messageType = payload?.messageType ?? null;
  const handling = messageType === 12 || messageType === 3;
  const coordination = dateTimeRangeVariant(payload?.taskType ?? null) === 'coordination';
  const valueName = payload?.valueName ?? l10n('option');
  const people = importantPeopleLine(payload?.importantPeopleNameList ?? []);
  const buttons = bottomButtonsOf({ messageType, finished: s.finished, answered: s.status.valueMapList.length, reStartButtonName: payload?.reStartButtonName ?? null });
  const showOwn = !coordination || ownTimesBoxShown({ messageType, finished: s.finished, customValues: s.customValues.length, noneOptions: s.noneOptions.length });
  return (
    <div data-testid="vesk-dtr-card" data-variant={coordination ? 'coordination' : 'collecting'} style={{ width: '100%' }}>
      {coordination && s.candidateOptions.length > 0 ? (
        <div style={{ marginTop: 20 }}>
          <div>{`${l10n('selectOriginator')}${valueName}`}</div>
          <div style={box}>
            {people !== null ? <div style={{ color: '#666' }}>{people}</div> : null}
            {s.candidateOptions.map((o, i) => (
              <Tick key={i} testId="vesk-dtr-option" label={optionLabel(o)} checked={o.checked === true} enabled={!s.finished && !handling} onChange={(v) => (candidateTick(s, o, v), s.update())} />
            ))}
          </div>
        </div>
      ) : null}
      {coordination && s.noneOptions.length > 0 ? (
        <div style={box}>
          {s.noneOptions.map((o, i) => (
            <Tick key={i} testId="vesk-dtr-none" label={o.value ?? ''} checked={o.checked === true} enabled={!handling} onChange={(v) => (noneTick(s, o, v), s.update())} />
          ))}
        </div>
      ) : null}
      {showOwn ? <TimeRows s={s} coordination={coordination} isDate={payload?.valueType === 'date'} /> : null}
      {handling ? (payload?.promptInformation ?? '') !== '' ? <div style={{ fontSize: 12, marginTop: 20 }}>{payload?.promptInformation}</div> : <Handling messageType={messageType} actions={props} /> : null}
      {buttons === 'hasChoosed' ? (
        <button type="button" data-testid="vesk-dtr-submit" style={pill(true)} onClick={() => submitDateTimeRange(message, s.chosenOptions, s.timeRows, (_m, options, rows) => props.multiTimeRangeSubmitBlock(options, rows))}>
          {l10n('hasChoosed')}
        </button>
      ) : null}
      {buttons === 'restartPair' || buttons === 'restartPairDimmed' ? (
        <>
          <button type="button" data-testid="vesk-dtr-reissue" style={pill(true, buttons === 'restartPairDimmed')} onClick={() => (buttons === 'restartPair' ? props.restartTimeRangeSubmitBlock(false) : dimmedPairTap(s.status.projectStatus))}>
            {payload?.reStartButtonName ?? l10n('reissue')}
          </button>
          <button type="button" data-testid="vesk-dtr-stop" style={pill(false, buttons === 'restartPairDimmed')} onClick={() => (buttons === 'restartPair' ? props.restartTimeRangeSubmitBlock(true) : dimmedPairTap(s.status.projectStatus))}>
            {payload?.stopButtonName ?? l10n('completeTask')}
          </button>
        </>
      ) : null}
      {s.previousRoundChoices.length > 0 ? (
        <div>
          <div style={{ fontSize: 12, color: '#1A1A1A', margin: '15px 0 10px' }}>{l10n('firstCoordinateFailed')}</div>
          <div style={box}>
            {s.previousRoundChoices.map((o, i) => (
              <Tick key={i} testId="vesk-dtr-previous" label={optionLabel(o)} checked={o.checked === true} enabled={false} onChange={() => undefined} />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

export default DateTimeRangeCard;
