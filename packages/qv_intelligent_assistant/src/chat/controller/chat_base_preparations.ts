/**
 * The card controller's preparation of the date and time range, multi-check and mixed-check cards.
 * Each runs at the start and on every refresh, rebuilds its lists from the message (so a second run
 * adds nothing twice) and keeps the message's own entry objects in them.
 */
import { VeskAppLocalizations } from '../../generated/l10n';
import { MeetingInputModel } from '../../model/legacy_card_models';
import { StatusValueModel } from '../model/im_message_status';
import { Message } from '../model/legacy_message';
import { MeetingTimeModel } from '../model/meeting_time_model';
import { ChatValueRuleModel } from '../model/side_models';
import { datePartOf, hoursAndMinutesOf, isEmptyValue, rangeTextOf, timePairOf, timePartOf } from './card_text_pieces';
import type { ChatBaseController } from './chat_base_controller';

/**
 * Read on each call rather than once at import, when the localized texts may not be loaded yet.
 */
const S = () => VeskAppLocalizations.current;

/** The body of the card message itself; may be absent. */
const bodyOf = (c: ChatBaseController): Message | null => c.imMessage.chatMsgBody?.message ?? null;

/** "collectConfirm" cards allow one choice: the body's value rule becomes {maxCount 1}. */
function applyCollectConfirmRule(b: Message | null): void {
  // The whole rule is replaced, so its other limits go too: maxCount 5 with min "1" ends as 1 and
  // null. The message itself is changed, and repeating this on a refresh gives the same result.
  if (b !== null && b.executeContext.cardType === 'collectConfirm') b.valueRule = new ChatValueRuleModel({ maxCount: 1 });
}

/** The option that declines all others: "Above" + value name (or "Option") + "I can't do any". */
function decliningValue(m: Message): StatusValueModel {
  // A new entry is made on each run, so unlike the message's own entries it does not keep its
  // identity across refreshes. Only a missing value name falls back to "Option"; an empty one
  // stays empty.
  return new StatusValueModel({ key: 'no', checked: false, isCustom: true, value: `${S().above}${m.valueName ?? S().option}${S().iAllNo}` });
}

/**
 * Types 12 and 3 read their entries from the message even when finished, and keep the message's
 * own "no" entry. An absent body counts as neither.
 */
const roundTrip = (b: Message | null) => b?.messageType === 12 || b?.messageType === 3;

/** The entries of a coordination: the body's values, or the answered ones of a finished card. */
function coordinationSource(c: ChatBaseController, b: Message | null): StatusValueModel[] {
  const m = c.cardMessage.value;
  if (roundTrip(b)) return m.value;
  return c.isFinished.value ? c.cardState.value.valueMapList : m.value;
}

/**
 * One run's working lists, filled completely before the controller sees them. An entry can be in
 * two at once: a ticked plain option is in both checked and plain.
 */
interface Lists {
  custom: StatusValueModel[];
  plain: StatusValueModel[];
  range: StatusValueModel[];
  point: StatusValueModel[];
  none: StatusValueModel[];
  preChoose: StatusValueModel[];
  checked: StatusValueModel[];
}

/**
 * Fresh arrays on each run are what keeps a refresh from adding entries a second time.
 */
const newLists = (): Lists => ({ custom: [], plain: [], range: [], point: [], none: [], preChoose: [], checked: [] });

/**
 * Assigns empty lists too, so options left from an earlier run disappear.
 */
function writeLists(c: ChatBaseController, l: Lists): void {
  c.customValueList.value = l.custom;
  c.plainOptionList.value = l.plain;
  c.rangeOptionList.value = l.range;
  c.pointOptionList.value = l.point;
  c.noneOptionList.value = l.none;
  c.preChooseList.value = l.preChoose;
  c.checkedList.value = l.checked;
}

/**
 * Coordinations (taskType 2) sort their entries into option lists; date and datetime cards only
 * make rows; other value types make one range row per entry. Rows and lists are built locally and
 * written at the end, after the blank row and the declining option have been decided.
 */
export function initialDateTimeRange(c: ChatBaseController): void {
  const m = c.cardMessage.value;
  const s = c.cardState.value;
  const b = bodyOf(c);
  const finished = c.isFinished.value;
  const l = newLists();
  const times: MeetingTimeModel[] = [];
  applyCollectConfirmRule(b);
  if (m.taskType === 2) {
    for (const v of coordinationSource(c, b)) {
      let row: MeetingTimeModel;
      let d = '';
      let t = '';
      // The d and t variables stay empty in this branch, so the type 3 test further down fails and
      // such entries are placed as plain or custom ones.
      if (m.valueType === 'date' || m.valueType === 'time') {
        row = new MeetingTimeModel({ dateStr: v.value ?? '', timeStr: v.value ?? '' });
      } else if (m.valueType === 'datetime') {
        d = datePartOf(v.value);
        // A text such as "tomorrow" stays whole as the date, while its hours and minutes are
        // empty; "2024-05-01 09:30:00" gives "09:30".
        t = d === '' ? '' : hoursAndMinutesOf(timePartOf(v.value));
        row = new MeetingTimeModel({ dateStr: d, timeStr: t });
      } else {
        const { startTime, endTime } = timePairOf(v);
        // Both ends are needed; with only one, the row keeps an empty date and time.
        if (startTime !== '' && endTime !== '') {
          d = datePartOf(startTime);
          t = rangeTextOf(startTime, endTime);
        }
        row = new MeetingTimeModel({ dateStr: d, timeStr: t });
      }
      if (v.key === 'no') {
        // An open card of another type drops the message's "no", since a declining option may be
        // built for it below; keeping both would offer two entries with the same key. Finished
        // cards keep it, because none is built for them.
        if (!roundTrip(b) && !finished) continue;
        l.none.push(v);
        continue;
      }
      // Ties the row to its option; rows made outside a coordination carry no key.
      row.optionKey = v.key;
      // Needs a readable date and time: 09:00 to 10:00 on 2024-05-01 qualifies, but an entry
      // without times falls through to the plain or custom list. No row is added here, so an open
      // card with only such options still gets the blank one.
      if (m.messageType === 3 && d !== '' && t !== '') {
        (v.selectRange === true ? l.range : l.point).push(v);
      } else if (m.messageType === 13) {
        l.custom.push(v);
        times.push(row);
      } else if (v.isCustom !== true) {
        if (v.checked === true) l.checked.push(v);
        l.plain.push(v);
      } else {
        times.push(row);
        l.custom.push(v);
      }
    }
    l.preChoose.push(...m.preTaskAllChooseList);
  } else if (m.valueType === 'date') {
    // The sources are tried in order: answers in the status, the message's values, then its single
    // text. The first that is not empty wins even if its texts are blank. The chosen flag counts
    // entries before blanks are skipped, so ["2024-05-01", ""] gives one row that is not chosen.
    if (s.value.length > 0) {
      for (const x of s.value) if (x !== '') times.push(new MeetingTimeModel({ dateStr: x, timeStr: ' ', isChosen: s.value.length === 1 }));
    } else if (m.value.length > 0) {
      for (const v of m.value) if (!isEmptyValue(v.value)) times.push(new MeetingTimeModel({ dateStr: v.value, timeStr: '', isChosen: m.value.length === 1 }));
    } else if (!isEmptyValue(m.strValue)) {
      times.push(new MeetingTimeModel({ dateStr: m.strValue, timeStr: '', isChosen: true }));
    }
  } else if (m.valueType === 'datetime') {
    // Missing values become empty texts and are skipped below, yet they still count as a source,
    // so the single text is not consulted then. Times keep their seconds here, unlike in a
    // coordination.
    const texts = s.value.length > 0 ? s.value : m.value.map((v) => v.value ?? '');
    if (texts.length > 0) {
      for (const x of texts) if (x !== '') times.push(new MeetingTimeModel({ dateStr: datePartOf(x), timeStr: timePartOf(x) }));
    } else if (!isEmptyValue(m.strValue)) {
      times.push(new MeetingTimeModel({ dateStr: datePartOf(m.strValue), timeStr: timePartOf(m.strValue), isChosen: true }));
    }
  } else {
    // Each entry yields a row and a custom value, even without times, so both lists stay in step
    // by index.
    for (const v of m.value) {
      const { startTime, endTime } = timePairOf(v);
      times.push(new MeetingTimeModel({ dateStr: datePartOf(startTime), timeStr: rangeTextOf(startTime, endTime) }));
      l.custom.push(v);
    }
  }
  // Must follow all branches: an open card needs a row to fill in, while a finished card may show
  // none.
  if (!finished && times.length === 0) times.push(new MeetingTimeModel());
  if (!finished && m.importantPeopleNameList.length > 0 && !roundTrip(b)) l.none.push(decliningValue(m));
  writeLists(c, l);
  c.timeList.value = times;
  c.showRestart.value = !isEmptyValue(m.reStartButtonName);
}

/**
 * Sorts options as the date preparation does, but produces text input rows. Outside a coordination
 * the entries come from the people or texts of a finished status, or from the open message.
 */
export function initialMultiCheckInput(c: ChatBaseController): void {
  const m = c.cardMessage.value;
  const s = c.cardState.value;
  const b = bodyOf(c);
  const finished = c.isFinished.value;
  const l = newLists();
  const inputs: MeetingInputModel[] = [];
  applyCollectConfirmRule(b);
  if (m.taskType === 2) {
    for (const v of coordinationSource(c, b)) {
      const row = new MeetingInputModel({ inputText: v.value });
      if (v.key === 'no') {
        if (!roundTrip(b) && !finished) continue;
        l.none.push(v);
        continue;
      }
      row.key = v.key;
      // Types 3 and 13 apply only to entries with a value; an empty one is placed by its isCustom
      // flag instead.
      const hasValue = !isEmptyValue(v.value);
      if (m.messageType === 3 && hasValue) {
        (v.selectRange === true ? l.range : l.point).push(v);
      } else if (m.messageType === 13 && hasValue) {
        l.custom.push(v);
        inputs.push(row);
      } else if (v.isCustom === true) {
        // A custom entry without a value is listed but gets no row, so rows and custom values can
        // differ in number.
        if (hasValue) inputs.push(row);
        l.custom.push(v);
      } else {
        if (v.checked === true) l.checked.push(v);
        l.plain.push(v);
      }
    }
    l.preChoose.push(...m.preTaskAllChooseList);
  } else {
    let entries: StatusValueModel[];
    if (finished && m.valueType === 'people') {
      entries = s.valueMapList;
      // Changes the status's own entries; without the mark they would go to the plain list and
      // have no row.
      for (const e of entries) e.isCustom = true;
    } else if (finished) {
      entries = s.value.map((text) => new StatusValueModel({ isCustom: true, name: text }));
    } else {
      entries = m.value;
    }
    // The lookup below is by object identity: in [A, B] with B custom, B gets masterId 1, while
    // entries from the status or newly made ones get -1.
    const bodyValues = b?.value ?? [];
    for (const v of entries) {
      if (v.isCustom === true) {
        if (!isEmptyValue(v.value) || !isEmptyValue(v.name)) {
          inputs.push(
            new MeetingInputModel({
              inputText: isEmptyValue(v.value) ? v.name : v.value,
              id: v.id,
              masterId: bodyValues.indexOf(v),
              kwaId: v.kwaId,
              avatar: v.avatar,
              isGroup: v.isGroup,
              groupMembers: v.groupMembers,
              markImportantPeople: v.importantPeople,
            }),
          );
        }
        l.custom.push(v);
      } else {
        if (v.checked === true) l.checked.push(v);
        l.plain.push(v);
      }
    }
  }
  const isPeople = b?.valueType === 'people';
  // People cards stay without a default row. A "collectConfirm" card starts with its text, or else
  // its first value's name, already selected, and gets no row if it has neither.
  if (!finished && inputs.length === 0 && !isPeople) {
    if (b?.executeContext.cardType === 'collectConfirm') {
      if (!isEmptyValue(b.strValue)) inputs.push(new MeetingInputModel({ inputText: b.strValue, isSelect: true, masterId: 0 }));
      else if (b.value.length > 0) inputs.push(new MeetingInputModel({ inputText: b.value[0].name, isSelect: true, masterId: 0 }));
    } else {
      inputs.push(new MeetingInputModel({ inputText: '', masterId: 0 }));
    }
  }
  if (!finished && m.importantPeopleNameList.length > 0 && !roundTrip(b)) l.none.push(decliningValue(m));
  writeLists(c, l);
  c.inputList.value = inputs;
  c.isPeople.value = isPeople;
}

/**
 * Fills either time rows or input rows, depending on the body's value type, and leaves the option
 * lists alone. The option type is set only for finished cards.
 */
export function initialMixCheck(c: ChatBaseController): void {
  const b = bodyOf(c);
  const valueType = b?.valueType ?? null;
  const inputs: MeetingInputModel[] = [];
  const times: MeetingTimeModel[] = [];
  const isTime = valueType === 'date' || valueType === 'datetime' || valueType === 'datetimeRange';
  if (c.isFinished.value) {
    // With no option value the type becomes 0 and no rows appear. Ranges are read from the option
    // models, the other kinds from the option texts.
    const o = c.cardState.value.optionValue;
    c.optionType.value = o?.optionType ?? 0;
    if (valueType === 'date') {
      for (const x of o?.optionValues ?? []) times.push(new MeetingTimeModel({ dateStr: x, timeStr: ' ' }));
    } else if (valueType === 'datetime') {
      for (const x of o?.optionValues ?? []) {
        const d = datePartOf(x);
        times.push(new MeetingTimeModel({ dateStr: d, timeStr: d === '' ? '' : hoursAndMinutesOf(timePartOf(x)) }));
      }
    } else if (valueType === 'datetimeRange') {
      for (const v of o?.optionModels ?? []) {
        const { startTime, endTime } = timePairOf(v);
        times.push(new MeetingTimeModel({ dateStr: datePartOf(startTime), timeStr: rangeTextOf(startTime, endTime) }));
      }
    } else {
      for (const x of o?.optionValues ?? []) inputs.push(new MeetingInputModel({ inputText: x }));
    }
  } else if (isTime) {
    // Three separate objects, so that filling in one row does not change the others.
    times.push(new MeetingTimeModel(), new MeetingTimeModel(), new MeetingTimeModel());
  } else {
    inputs.push(new MeetingInputModel(), new MeetingInputModel(), new MeetingInputModel());
  }
  // Both lists are written, so rows of the other kind do not survive a refresh.
  c.inputList.value = inputs;
  c.timeList.value = times;
}
