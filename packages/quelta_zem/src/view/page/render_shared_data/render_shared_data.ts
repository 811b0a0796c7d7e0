/**
 * The page-wide state of one app-generation render page: its input records, the page-wide lists
 * the bottom bar reads, and the relation-rule engine that changes other records when one changes.
 *
 * Notifications are record-level: every write goes through `touch`, and `notify` tells the
 * listeners of the records written since the last notification (and the page-wide listeners), so
 * one keystroke re-renders the changed component and its rule targets only.
 */
import { QVLog } from 'qv_log';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { RuleModel } from '../../../bean/base/base_rule_model';
import { Attachment } from '../../../bean/attachment/attachment';
import { Picture } from '../../../bean/picture/picture';
import { InputMulti } from '../../../bean/input/input_multi';
import { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { DateTimeModel } from '../../../bean/datetime/date_time_model';
import { DateTime } from '../../../bean/base/date_time';
import type { RelationRule, Rule, RuleSelectItem, TextRule } from '../../../bean/base/relation/relation_rule';
import type { SubmitRule } from '../../../bean/base/relation/validate_rule_list';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import type { SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import type { Button } from '../../../bean/button/button';
import { parseInteger, parseNumber, RuleFormatError } from './rule_numbers';
import { ruleHandlerCalendarModel, ruleHandlerQY, ruleHandlerXSL, ruleHandlerZLSX } from './computed_rules';

const TAG = 'RenderSharedData';
/**
 * Written to changeMark whenever a rule sets a target's text. It is not cleared here, so a second
 * rule write leaves the same value in place.
 */
export const CHANGE_MARK = 'okokok';
export const WINDOW_SINGLE_SELECT_UPDATE = 'window_single_select_update';

type Listener = () => void;
/**
 * Joining the model type with an open record lets rule code write any rule field by name on models
 * of different classes. The compiler therefore does not catch a misspelt field name on a value of
 * this type.
 */
type Model = RuleModel & Record<string, unknown>;

/**
 * Only null, undefined and the zero-length string count as empty. '0' and a single space are
 * filled, which matters for rule conditions 1 and 2.
 */
export const isEmptyText = (t: string | null | undefined): boolean => t === null || t === undefined || t === '';
/**
 * Tests for presence, not truth. A rule that carries false, 0 or '' is still applied, so
 * targetEnable false disables a target and targetText '' clears its text; a plain truthiness check
 * would drop both.
 */
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export class RenderSharedData {
  /**
   * Page order matters: firstRecord takes the earliest record of a schema, currentValue takes the
   * last, and several records may share one schema.
   */
  inputComponentMsgList: InputComponentMsg[] = [];
  /**
   * Raised by updateOtherComponentStatus when it hides an optional, empty model, and lowered by
   * updateAllHiddenComponentStatus once it has shown at least one again.
   */
  hasHiddenComponent = false;
  singleSelectList: SingleSelectOptionList[] = [];
  pageableList: unknown[] = [];
  mutilFunationList: DataItem[] = [];
  selectCount = 0;
  commonConditionList: Button[] = [];
  isAllSelected = false;
  groupIdList: string[] = [];
  cardListSubmitData: DataItem[] = [];
  /** Set once the user typed on the page, or tapped on a page that has inputs (the page view sets it). */
  entered = false;

  private readonly pageListeners = new Set<Listener>();
  /**
   * Keyed by record identity, not by schema. A listener bound to a record object that is later
   * replaced in the list is not called for writes to the new object, so views have to subscribe
   * again to the new one.
   */
  private readonly recordListeners = new Map<InputComponentMsg, Set<Listener>>();
  /**
   * Being a set, it merges repeated writes: a record touched five times between two notifications
   * has its listeners called once.
   */
  private dirty = new Set<InputComponentMsg>();
  private disposed = false;
  /** Schemas whose text change is being handled, innermost last: a rule that reaches one again is a cycle. */
  private readonly textStack: string[] = [];

  // ---- subscriptions -------------------------------------------------------------------------

  /** Page-wide listener: called on every notification. */
  addListener(listener: Listener): () => void {
    // The set holds a function once however often it is added, so a single call of the returned
    // function removes it.
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Record listener: called when a notification follows a write to that record or its model. */
  subscribeRecord(record: InputComponentMsg, listener: Listener): () => void {
    let set = this.recordListeners.get(record);
    if (!set) this.recordListeners.set(record, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.recordListeners.delete(record);
    };
  }

  /** Marks a record (and so the views of its schema) as changed. */
  touch(record: InputComponentMsg): void {
    this.dirty.add(record);
  }

  /**
   * Runs the record listeners of the touched records first, then the page-wide ones. After dispose
   * it returns at once, so a late rule or callback can still write to records without reaching a
   * view that is gone.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    const changed = this.dirty;
    // The set is swapped before any listener runs. A record touched from inside a listener lands
    // in the new set and waits for the next notification, instead of being lost or extending the
    // loop below.
    this.dirty = new Set();
    // The spread copies the listeners, so one that subscribes or unsubscribes while being called
    // does not disturb this pass. A listener removed midway is still called this once.
    for (const record of changed) for (const l of [...(this.recordListeners.get(record) ?? [])]) l();
    for (const l of [...this.pageListeners]) l();
  }

  /** Ends the store with its page: no listener is called any more. */
  dispose(): void {
    // The flag is needed besides the two clears: a listener added after this point is stored, but
    // notifyListeners never gets as far as calling it.
    this.disposed = true;
    this.pageListeners.clear();
    this.recordListeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- lookups -------------------------------------------------------------------------------

  recordsOf(schema: string | null | undefined): InputComponentMsg[] {
    // Strict comparison in page order. An unknown schema gives an empty array, so loops over the
    // result simply do nothing.
    return this.inputComponentMsgList.filter((r) => r.schema === schema);
  }

  firstRecord(schema: string | null | undefined): InputComponentMsg | undefined {
    return this.inputComponentMsgList.find((r) => r.schema === schema);
  }

  /**
   * The cast is unchecked. Callers must handle null, and must test with instanceof before they
   * rely on the fields of a particular model class.
   */
  modelOf(record: InputComponentMsg): Model | null {
    return (record.switchModel as Model | null) ?? null;
  }

  // ---- setters -------------------------------------------------------------------------------

  updateGroupIdList(list: string[]): void {
    this.groupIdList = list;
    this.notifyListeners();
  }

  /** Replaces the page's input messages (a custom group after adding or deleting a copy). */
  updateInputComponentMsgList(list: InputComponentMsg[]): void {
    // No record is touched here, so the new list reaches views through the page-wide listeners;
    // record listeners run only for writes that were already waiting.
    this.inputComponentMsgList = list;
    this.notifyListeners();
  }

  updateSingleSelectList(list: SingleSelectOptionList[]): void {
    this.singleSelectList = list;
    this.notifyListeners();
  }

  updateCardListSubmitData(list: DataItem[]): void {
    this.cardListSubmitData = list;
    this.notifyListeners();
  }

  updateCommonConditionList(list: Button[]): void {
    this.commonConditionList = list;
    this.notifyListeners();
  }

  /**
   * Writes to the first record of the schema only. When a model is passed, it replaces the
   * record's model object as a whole, including the relation rules held on it. Listeners are
   * notified even when no record matches.
   */
  updateInputComponentData(schema: string, data: unknown, flag: boolean, { model }: { model?: RuleModel | null } = {}): void {
    const record = this.firstRecord(schema);
    if (record) {
      record.data = data;
      record.dataFlag = flag;
      if (model) {
        // An empty model text becomes '0' before the model is attached, so isEmptyText treats this
        // component as filled from then on.
        if (isEmptyText(model.text)) model.text = '0';
        record.switchModel = model;
      }
      this.touch(record);
    }
    this.notifyListeners();
  }

  /**
   * Sets the rule on the models, where updateAllComponentStatus reads its rule list. The date and
   * text rules in updateInputComponentText are read from record.relationRule, which this method
   * does not write. Passing null removes the model's rules.
   */
  updateInputComponentRelationRule(schema: string, rule: RelationRule | null): void {
    for (const record of this.recordsOf(schema)) {
      const model = this.modelOf(record);
      if (model) {
        model.relationRule = rule;
        this.touch(record);
      }
    }
    this.notifyListeners();
  }

  /**
   * Only marks the record and does not notify, so several records can be checked in a row and
   * shown together. The caller, or a later write, must trigger the notification. The failed
   * argument is stored inverted, as isPass.
   */
  updateSelfComponentMsg(schema: string, required: boolean, failed: boolean): void {
    const record = this.firstRecord(schema);
    if (!record) return;
    record.required = required;
    record.isPass = !failed;
    this.touch(record);
  }

  /**
   * Like updateSelfComponentMsg, this leaves the notification to a later call.
   */
  updateIsPassComponentMsg(schema: string, isPass: boolean): void {
    const record = this.firstRecord(schema);
    if (!record) return;
    record.isPass = isPass;
    this.touch(record);
  }

  /**
   * Both options may be left out: the call then just rebuilds the submit data from the current
   * selected flags, leaving isAllSelected as it was. If both are given, allSelected is applied
   * last and overrides the flags the new items came with.
   */
  updateMutilFunationList({ data, allSelected }: { data?: DataItem[]; allSelected?: boolean } = {}): void {
    if (data !== undefined) {
      this.mutilFunationList = data;
      // The length check is needed because every returns true for an empty array, which would show
      // an empty list as fully selected.
      this.isAllSelected = data.length > 0 && data.every((d) => d.selected === true);
    }
    if (allSelected !== undefined) {
      this.isAllSelected = allSelected;
      for (const item of this.mutilFunationList) item.selected = allSelected;
    }
    // The selection is written into each list record as two arrays that match index by index. With
    // three items of which the first and third are selected, both arrays have two entries and
    // selectCount is 2.
    for (const record of this.inputComponentMsgList) {
      if (record.componentType !== 'MULTI_FUNCTION_LIST') continue;
      const selectIdList: unknown[] = [];
      const selectDetailList: unknown[] = [];
      for (const item of this.mutilFunationList) {
        if (item.selected !== true) continue;
        selectIdList.push(item.dataId);
        const detail = item.detail !== null && typeof item.detail === 'object' ? (item.detail as Record<string, unknown>) : null;
        // Writes into the item's own detail object, not a copy, so the number also shows up
        // wherever that object is used. It has to happen before the detail is pushed only for
        // readability of the result; the pushed reference is the same object.
        if (item.adderSubstracter && detail) detail.kvh_mobile_number = item.adderSubstracter.number;
        // Pushed even when the detail is null, which keeps its index equal to that of the id in
        // selectIdList.
        selectDetailList.push(item.detail);
      }
      this.selectCount = selectIdList.length;
      record.data = { selectIdList, selectDetailList };
      this.touch(record);
    }
    this.notifyListeners();
  }

  /**
   * Applies to all records that share the entry's schema. Both fields are assigned without a
   * presence check, so an entry that lacks a message overwrites an earlier one.
   */
  updateSubmitRule(rule: SubmitRule): void {
    for (const entry of rule.submitRuleList ?? []) {
      for (const record of this.recordsOf(entry.schema)) {
        const model = this.modelOf(record);
        if (!model) continue;
        model.submitErrorMessage = entry.targetSubmitErrorMessage;
        model.showSubmitErrorMessage = entry.targetShowSubmitErrorMessage;
        this.touch(record);
      }
    }
    this.notifyListeners();
  }

  /** Hides an optional, empty model behind the show-more row; returns the same model. */
  updateOtherComponentStatus<M extends RuleModel>(model: M): M {
    const m = model as unknown as Model;
    const files = (m as { fileList?: unknown[] | null }).fileList;
    // Attachments and pictures are judged by their file list and leave here, because the text
    // checks below would treat a component with files but no text as empty.
    if ((model instanceof Attachment || model instanceof Picture) && m.required === false && m.enable === true) {
      if (!files || files.length === 0) {
        m.hidden = true;
        this.hasHiddenComponent = true;
      }
      return model;
    }
    // A disabled, empty model is hidden as long as its required flag is set to either value.
    // hasHiddenComponent is not raised for it, so this case alone does not bring up the show-more
    // row.
    if (m.enable === false && m.required !== null && m.required !== undefined && isEmptyText(m.text)) m.hidden = true;
    if (m.enable === true && m.required === false && isEmptyText(m.text)) {
      m.hidden = true;
      this.hasHiddenComponent = true;
    }
    return model;
  }

  /** Shows again the optional, empty components that the show-more row kept back. */
  updateAllHiddenComponentStatus(): void {
    let changed = false;
    for (const record of this.inputComponentMsgList) {
      const model = this.modelOf(record);
      // Both the model's text and the record's text must be empty, since the two are written
      // separately by some rules. The current hidden flag is not consulted, so optional, empty
      // records that were visible already are touched as well.
      if (!model || model.required !== false || !isEmptyText(model.text) || !isEmptyText(record.text)) continue;
      model.hidden = false;
      this.hasHiddenComponent = false;
      this.touch(record);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  // ---- relation rules: entry -----------------------------------------------------------------

  /** A component's value changed: set its text and run its rules. */
  updateInputComponentText(
    schema: string,
    text: string,
    date?: Date | null,
    { value, isNoRule, onlyUpdateText = false }: { value?: unknown; isNoRule?: boolean; onlyUpdateText?: boolean } = {},
  ): void {
    // If a change of A leads to B and B leads back to A, the stack holds A and B when A arrives
    // again, and that inner call returns before writing anything. Without this check the calls
    // would recurse until the stack overflowed.
    if (this.textStack.includes(schema)) {
      QVLog.w(`relation rules reach "${schema}" again (${[...this.textStack, schema].join(' → ')}); the cycle is stopped`, { tag: TAG });
      return;
    }
    this.textStack.push(schema);
    let matched = false;
    try {
      for (const record of this.recordsOf(schema)) {
        matched = true;
        record.text = text;
        const model = this.modelOf(record);
        if (model) model.text = text;
        // A call without a value resets the stored value to null, so an old value cannot stay
        // behind next to a new text.
        record.value = value ?? null;
        this.touch(record);
        const rule = record.relationRule;
        if (rule) {
          // Date rules need a date, so clearing a date field with null skips them and leaves the
          // minimum dates of other records as they are.
          if (date) this.runDateRules(record, date);
          if (rule.textRuleList && rule.textRuleList.length > 0) this.updateComponentTextRuleHandler(rule.textRuleList, text, record);
        }
      }
    } catch (e) {
      // Only a format error from the rules ends the change quietly; any other error goes on to the
      // caller. The return below still passes through finally, so the schema is taken off
      // textStack in either case.
      if (!(e instanceof RuleFormatError)) throw e;
      QVLog.d(`date rules of "${schema}" stopped: ${e.message}`, { tag: TAG });
      // The change ends here: what was written before stays and shows at the next rebuild.
      return;
    } finally {
      if (this.textStack.at(-1) === schema) this.textStack.pop();
    }
    this.textStack.push(schema);
    try {
      // The onlyUpdateText option skips the rule list alone. The date and text rules above have
      // already run by then.
      if (!onlyUpdateText) this.updateAllComponentStatus(schema, text, isNoRule);
    } finally {
      this.textStack.pop();
    }
    QVLog.d(this.inputComponentMsgList.map((r) => `${r.schema}=${r.text ?? ''}`).join(', '), { tag: TAG });
    if (matched) this.notifyListeners();
  }

  // ---- date rules ----------------------------------------------------------------------------

  private runDateRules(record: InputComponentMsg, date: Date): void {
    const dateRules = record.relationRule?.dateRuleList ?? [];
    const calendar = record.data instanceof InputCalendarModel ? record.data : null;
    // This schema limits itself when it has no date rules. With a maximum of 30 June, choosing 10
    // June moves its own minimum to 10 June, while choosing 30 June or later only updates the
    // calendar's current day, because the comparison is strict.
    if (dateRules.length === 0 && record.schema === 'actual_finish_date') {
      const max = calendar?.selectMaxDate;
      if (calendar && max) {
        const limit = dateOfParts(max.year, max.month, max.date);
        if (date.getTime() < limit.getTime()) {
          // The chosen day is the current one before the minimum moves, so it is never cleared as earlier.
          calendar.currentSelectDate = DateTime.fromDate(date);
          this._updateInputComponentMinDate('actual_finish_date', date);
        }
      }
      if (calendar) calendar.currentSelectDate = DateTime.fromDate(date);
      return;
    }
    record.dateValue = date;
    if (calendar) calendar.currentSelectDate = DateTime.fromDate(date);
    for (const rule of dateRules) {
      if (rule.type === 'minDate') this._updateInputComponentMinDate(rule.targetSchema, date);
      // "maxDate" has no target state of its own.
    }
  }

  /**
   * Moves the minimum date of each record with this schema and clears a text that now lies before
   * it. The order of the steps matters, as each check reads fields that later lines overwrite.
   */
  _updateInputComponentMinDate(schema: string | null | undefined, date: Date): void {
    for (const target of this.inputComponentMsgList) {
      if (target.schema === schema) {
        const model = target.data instanceof InputCalendarModel ? target.data : null;
        const first = model?.dateValueList?.[0];
        // Covers a preset date on the very first call. It must come before the assignments below,
        // because afterwards dateValue and minDate are set and the condition could not hold again.
        if (first && !target.dateValue && !target.minDate) {
          if (dateOfParts(first.year, first.month, first.date).getTime() < date.getTime()) target.text = '';
        }
        // Saved before minDate is replaced, because the check below uses it to tell a later move
        // from the first one.
        target.previousMinDate = target.minDate;
        target.minDate = date;
        target.dateValue = date;
        const current = model?.currentSelectDate?.toDate();
        // Clears only from the second minimum on. With a first minimum of the 5th nothing is
        // checked here; if the 7th is then selected and the minimum moves to the 10th, the 7th is
        // earlier and both texts are emptied.
        if (target.previousMinDate && current && current.getTime() < date.getTime()) {
          target.text = '';
          if (model) model.text = '';
        }
        this.touch(target);
      }
      this.notifyListeners();
    }
  }

  // ---- text rules ----------------------------------------------------------------------------

  updateComponentTextRuleHandler(rules: TextRule[], text: string, record: InputComponentMsg): void {
    for (const rule of rules) {
      if (!given(rule.conditionOperatorType) || !given(rule.targetRequired)) {
        this.revertTextRuleTarget(rule.targetSchema);
        this.notifyListeners();
        continue;
      }
      this.updateComponentStatus(text, rule, rule.conditionOperatorType, record);
    }
  }

  /**
   * Operator 1 applies the rule when text and condition are equal, operator 2 when they differ,
   * and any other operator reverts the target. A failed operator 1 leaves the target exactly as it
   * was.
   */
  updateComponentStatus(text: string, rule: TextRule, operatorType: number, record: InputComponentMsg): void {
    const filled = !isEmptyText(text);
    if (operatorType === 1) {
      record.numberValid = filled;
      this.touch(record);
      // Exact text is tried first, so conditions that are not numbers can match too; the numeric
      // comparison then accepts different spellings of one number.
      if (text === rule.condition || sameNumber(text, rule.condition)) {
        const target = this.firstRecord(rule.targetSchema);
        if (target) this.targetTextRuleHandler(rule, target);
      }
    } else if (operatorType === 2) {
      record.numberValid = filled;
      this.touch(record);
      const target = this.firstRecord(rule.targetSchema);
      if (this.checkConditionOperatorType2(text, rule.condition)) {
        if (target) this.targetTextRuleHandler(rule, target);
      } else if (target) {
        // Here the text equals the condition, so only the flag changes. With text '0' and
        // condition '0' the text is filled and the target's numberValid becomes false; with both
        // empty it becomes true.
        target.numberValid = !filled;
        this.touch(target);
      }
    } else {
      this.revertTextRuleTarget(rule.targetSchema);
    }
    this.notifyListeners();
  }

  /**
   * True means the text differs from the condition. Two different texts differ outright if the
   * condition is no number; otherwise the parsed values decide, and a text that is no number
   * counts as different.
   */
  checkConditionOperatorType2(text: string, condition: string | null | undefined): boolean {
    if (text === condition) return false;
    const c = parseNumber(condition);
    if (c === null) return true;
    return parseNumber(text) !== c;
  }

  /**
   * Expects that the caller has already found the condition met. It writes the state directly
   * without calling updateInputComponentText, so the target's own rules do not run as a result.
   */
  targetTextRuleHandler(rule: TextRule, target: InputComponentMsg): void {
    const model = this.modelOf(target);
    if (given(rule.targetEnable)) {
      if (model) model.enable = rule.targetEnable;
      target.enable = rule.targetEnable;
    }
    if (given(rule.targetText)) {
      if (target.componentType === 'INPUT_CALENDAR') target.text = rule.targetText;
      if (model) model.text = rule.targetText;
      target.changeMark = CHANGE_MARK;
    }
    if (given(rule.targetRequired)) {
      if (model) model.required = rule.targetRequired;
      target.required = rule.targetRequired;
    }
    if (given(rule.targetPlaceholder) && model instanceof InputMulti) model.placeholder = rule.targetPlaceholder;
    if (given(rule.targetHidden) && model) model.hidden = rule.targetHidden;
    this.touch(target);
  }

  private revertTextRuleTarget(schema: string | null | undefined): void {
    this._revertInputComponentRequired(schema);
    this._revertInputComponentEnable(schema);
  }

  _revertInputComponentRequired(schema: string | null | undefined): void {
    const target = this.firstRecord(schema);
    if (!target) return;
    // Goes back to the flag the record started with, or to false when none was kept.
    target.required = target.initialRequired ?? false;
    this.touch(target);
  }

  /** A text rule without its operator or required flag disables its target (as the rule texts say). */
  _revertInputComponentEnable(schema: string | null | undefined): void {
    const target = this.firstRecord(schema);
    if (!target) return;
    target.enable = false;
    const model = this.modelOf(target);
    if (model) model.enable = false;
    this.touch(target);
  }

  // ---- rule list -----------------------------------------------------------------------------

  updateAllComponentStatus(schema: string, text: string, isNoRule?: boolean): void {
    let acted = false;
    try {
      for (const changed of this.recordsOf(schema)) {
        const rules = this.modelOf(changed)?.relationRule?.ruleList;
        if (!rules || rules.length === 0) continue;
        for (const rule of rules) {
          for (const target of this.recordsOf(rule.targetSchema)) {
            // The expression is evaluated before the condition is looked at and whatever its
            // number is. isNoRule switches off this step only; the conditions below still apply.
            if (rule.expression && isNoRule !== true) ruleHandlerQY(this, rule, target);
            switch (rule.condition) {
              case 1:
              case 2:
              case 3:
              case 4:
                // Condition 1 needs a filled text and condition 2 an empty one, while 3 and 4
                // apply to both. The break leaves the switch, so the next target is still handled.
                if ((rule.condition === 1 && isEmptyText(text)) || (rule.condition === 2 && !isEmptyText(text))) break;
                this.apply(rule, text, changed, target);
                acted = true;
                break;
              case 5:
                this.ruleHandlerYJBG(target, rule);
                acted = true;
                break;
              case 6:
                if (rule.operatorData && !isEmptyText(text)) {
                  const op = rule.operatorData;
                  // appointRelative answers true when the comparison fails, so the negation means
                  // it holds. With operator 5, operand '10' and current '12' as int, 12 > 10 holds
                  // and the target is set. This case calls targetHandler directly, so date linkage
                  // and the add operator are not part of it.
                  if (!this.appointRelative(op.operatorType, op.operatorValue ?? '', this.currentValue(op.operatorSchema, text), op.parameterDataType)) {
                    this.targetHandler(rule, target);
                    acted = true;
                  }
                }
                break;
              default:
                break;
            }
          }
        }
      }
    } catch (e) {
      if (!(e instanceof RuleFormatError)) throw e;
      // The rule list ends silently; the text change that ran it shows what was written.
      QVLog.d(`rule list of "${schema}" stopped: ${e.message}`, { tag: TAG });
      return;
    }
    if (acted) this.notifyListeners();
  }

  /** Applies a rule to a target: date-time or calendar linkage, the add operator, then the target state. */
  private apply(rule: Rule, text: string, changed: InputComponentMsg, target: InputComponentMsg): void {
    if (rule.targetDatetime) {
      const model = this.modelOf(target);
      if (model instanceof DateTimeModel) ruleHandlerXSL(this, rule, text, changed, target);
      else if (model instanceof InputCalendarModel) ruleHandlerCalendarModel(this, rule, changed, target);
    }
    if (rule.addOperator) ruleHandlerZLSX(this, rule);
    // The fixed state is written last, so a targetText given by the rule has the final word on the
    // target model's text over the computed steps above.
    this.targetHandler(rule, target);
  }

  /**
   * Without an operatorSchema the changed text itself is compared. With one, the model text of the
   * last record of that schema is used, and '' stands in when the record, its model or its text is
   * absent.
   */
  private currentValue(operatorSchema: string | null | undefined, text: string): string {
    if (!given(operatorSchema)) return text;
    const last = this.recordsOf(operatorSchema).at(-1);
    return (last && this.modelOf(last)?.text) ?? '';
  }

  /** True when the comparison does NOT hold (the target is left alone). */
  appointRelative(operatorType: number | null | undefined, operand: string, current: string, dataType: string | null | undefined): boolean {
    return !compareRule(operatorType, operand, current, dataType);
  }

  getText(schema: string): string {
    return this.firstRecord(schema)?.text ?? '';
  }

  targetHandler(rule: Rule, target: InputComponentMsg): void {
    const model = this.modelOf(target);
    if (given(rule.targetEnable)) {
      if (model) model.enable = rule.targetEnable;
      target.enable = rule.targetEnable;
    }
    if (given(rule.targetSelectList) && target.componentType === 'WINDOW_MULTI_SELECT') target.ruleSelectItems = rule.targetSelectList;
    // The text goes to the model, and to the record only for INPUT_CALENDAR. For other components
    // the two can differ after this, and getText, which reads the record, still returns the old
    // text.
    if (given(rule.targetText)) {
      if (target.componentType === 'INPUT_CALENDAR') target.text = rule.targetText;
      if (model) model.text = rule.targetText;
      target.changeMark = CHANGE_MARK;
    }
    if (model) {
      if (given(rule.targetParams)) model.params = rule.targetParams;
      if (given(rule.targetRequestUrl)) model.requestUrl = rule.targetRequestUrl;
    }
    if (given(rule.targetRequired)) {
      if (model) model.required = rule.targetRequired;
      target.required = rule.targetRequired;
    }
    if (given(rule.targetPlaceholder) && model instanceof InputMulti) model.placeholder = rule.targetPlaceholder;
    if (given(rule.targetWidowSingleEdit) && target.componentType === 'WINDOW_SINGLE_SELECT' && model instanceof InputMulti) {
      model.isEdit = rule.targetWidowSingleEdit;
    }
    if (given(rule.targetHidden) && model) model.hidden = rule.targetHidden;
    this.touch(target);
    if (given(rule.targetSelectId)) {
      if (model) model.selectId = rule.targetSelectId;
      // An empty select id is an order to clear, not a missing value. The record is emptied first
      // and then the targets of its own rules are reset; a non-empty id only sets selectId on the
      // model.
      if (rule.targetSelectId === '' && target.componentType === 'WINDOW_SINGLE_SELECT') {
        this.clearWindowSelect(target);
        this.updateComponentRecord(target);
      }
    }
  }

  /**
   * Clears the record's side only; selectId lives on the model and is set by the callers.
   */
  private clearWindowSelect(target: InputComponentMsg): void {
    target.text = '';
    target.data = null;
    target.value = null;
    this.touch(target);
  }

  /** A window single select was cleared: the targets of its own rules are reset, and theirs in turn. */
  updateComponentRecord(record: InputComponentMsg, visited = new Set<InputComponentMsg>()): void {
    // The visited set is shared down the recursion, so two selects that target each other are each
    // handled once.
    if (visited.has(record)) {
      QVLog.w(`clearing "${record.schema}" reaches it again; the cycle is stopped`, { tag: TAG });
      return;
    }
    visited.add(record);
    const rules = this.modelOf(record)?.relationRule?.ruleList;
    if (!rules) return;
    let last: InputComponentMsg | undefined;
    for (const x of this.inputComponentMsgList) {
      const model = this.modelOf(x);
      if (!model) continue;
      for (const rule of rules) {
        // Matches on the model's schema and ignores the rule's condition: every rule aimed at this
        // model is applied, in list order.
        if (rule.targetSchema !== model.schema) continue;
        last = x;
        if (given(rule.targetEnable)) model.enable = x.enable = rule.targetEnable;
        if (given(rule.targetRequired)) model.required = x.required = rule.targetRequired;
        if (given(rule.targetPlaceholder) && model instanceof InputMulti) model.placeholder = rule.targetPlaceholder;
        if (given(rule.targetWidowSingleEdit) && x.componentType === 'WINDOW_SINGLE_SELECT' && model instanceof InputMulti) {
          model.isEdit = rule.targetWidowSingleEdit;
        }
        if (given(rule.targetText)) {
          model.text = rule.targetText;
          x.changeMark = CHANGE_MARK;
        }
        // Comes after targetText, so when a rule has both, the record ends up empty while the
        // model keeps the given text.
        if (rule.targetSelectId === '') {
          model.selectId = '';
          this.clearWindowSelect(x);
        }
        this.touch(x);
      }
    }
    // The reset goes on from one record, the last matched target in page order, which is why the
    // variable is overwritten on each match.
    if (last) this.updateComponentRecord(last, visited);
  }

  /** Default fill (condition 5): fills an empty target once. */
  ruleHandlerYJBG(target: InputComponentMsg, rule: Rule): void {
    const model = this.modelOf(target);
    if (!model) return;
    // Text and select id are checked separately, so a target with a text but no id still gets the
    // id. What is already filled is not overwritten, which makes repeated runs harmless.
    if (given(rule.targetText) && isEmptyText(model.text)) {
      model.text = target.text = rule.targetText;
      target.value = rule.targetText;
      target.changeMark = CHANGE_MARK;
    }
    if (given(rule.targetSelectId) && isEmptyText(model.selectId)) model.selectId = rule.targetSelectId;
    this.touch(target);
  }

  // ---- option-driven rules -------------------------------------------------------------------

  /** Rules of a chosen single-select option: 1 and 3 always, 2 only when nothing is chosen. */
  updateWindowSingleSelectComponentStatus(rules: Rule[] | null | undefined, choice?: unknown): void {
    let changed = false;
    for (const rule of rules ?? []) {
      for (const target of this.recordsOf(rule.targetSchema)) {
        // Conditions 1 and 3 also hand over the select list; condition 2 leaves it out. Other
        // conditions skip the target, and if nothing was applied, neither the posted message nor
        // the notification goes out.
        if (rule.condition === 1 || rule.condition === 3) this.applyOptionState(rule, target, true, true);
        else if (rule.condition === 2 && (choice === undefined || choice === null)) this.applyOptionState(rule, target, false, true);
        else continue;
        changed = true;
      }
    }
    if (changed) {
      CorvelishNotificationCenter.post(WINDOW_SINGLE_SELECT_UPDATE);
      this.notifyListeners();
    }
  }

  /** Rules of a chosen item of a window, button or group select or a process node: every rule applies. */
  updateRiskComponentStatus(rules: Rule[] | null | undefined): void {
    let changed = false;
    for (const rule of rules ?? []) {
      for (const target of this.recordsOf(rule.targetSchema)) {
        this.applyOptionState(rule, target, true, false);
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  private applyOptionState(rule: Rule, target: InputComponentMsg, withSelectList: boolean, resetDependants: boolean): void {
    const model = this.modelOf(target);
    if (given(rule.targetEnable)) {
      if (model) model.enable = rule.targetEnable;
      target.enable = rule.targetEnable;
    }
    if (model && given(rule.targetParams)) model.params = rule.targetParams;
    if (model && given(rule.targetRequestUrl)) model.requestUrl = rule.targetRequestUrl;
    if (given(rule.targetRequired)) {
      if (model) model.required = rule.targetRequired;
      target.required = rule.targetRequired;
    }
    // Unlike targetHandler, this writes the text to the record and its value for every component
    // type, so record and model stay equal at this point.
    if (given(rule.targetText)) {
      if (model) model.text = rule.targetText;
      target.text = rule.targetText;
      target.value = rule.targetText;
      target.changeMark = CHANGE_MARK;
    }
    if (withSelectList && given(rule.targetSelectList) && target.componentType === 'WINDOW_MULTI_SELECT') {
      target.ruleSelectItems = rule.targetSelectList;
      // The rule's items become the selection itself, not just the available choices, so the
      // record's data must have the shape selectionMap builds.
      target.data = selectionMap(rule.targetSelectList);
    }
    if (given(rule.targetPlaceholder) && model instanceof InputMulti) model.placeholder = rule.targetPlaceholder;
    if (given(rule.targetWidowSingleEdit) && target.componentType === 'WINDOW_SINGLE_SELECT' && model instanceof InputMulti) {
      model.isEdit = rule.targetWidowSingleEdit;
    }
    if (given(rule.targetHidden) && model) model.hidden = rule.targetHidden;
    this.touch(target);
    if (given(rule.targetSelectId)) {
      if (model) model.selectId = rule.targetSelectId;
      // Runs after targetText and replaces it on the record. With targetText 'North' and
      // targetSelectId '7', the record's text ends as '7' while the model's text stays 'North'.
      target.text = rule.targetSelectId;
      if (rule.targetSelectId === '' && target.componentType === 'WINDOW_SINGLE_SELECT') {
        // The text is already '' from the assignment above, so only data and value are left to
        // clear before the dependants are reset.
        target.data = null;
        target.value = null;
        if (resetDependants) this.updateComponentRecord(target);
      }
    }
  }
}

/** The selection map of a window multi select set by a rule. */
export function selectionMap(items: RuleSelectItem[]): { selectDetailList: Record<string, unknown>[]; selectIdList: (string | null)[] } {
  // Both arrays have one entry per item in the same order. A missing detail becomes an empty
  // object, so the indexes keep matching.
  return { selectDetailList: items.map((i) => i.detail ?? {}), selectIdList: items.map((i) => i.id) };
}

function sameNumber(a: string, b: string | null | undefined): boolean {
  const x = parseNumber(a);
  const y = parseNumber(b);
  // Null means no number could be read. Without the null checks, two unrelated texts that are not
  // numbers would count as equal.
  return x !== null && y !== null && x === y;
}

/** Whether condition 6's comparison holds, by data type and operator. */
export function compareRule(operatorType: number | null | undefined, operand: string, current: string, dataType: string | null | undefined): boolean {
  if (dataType === 'int' || dataType === 'double') {
    const parse = dataType === 'int' ? parseInteger : parseNumber;
    const o = parse(operand);
    // An operand that is no number makes the comparison fail, so condition 6 leaves its target
    // alone.
    if (o === null) return false;
    const c = parse(current);
    // When the current text gives no number, equality and the four orderings fail, while any other
    // operator holds: such a text counts as different from the operand.
    if (c === null) return !(operatorType === 1 || (operatorType !== null && operatorType !== undefined && operatorType >= 3 && operatorType <= 6));
    switch (operatorType) {
      case 1:
        return c === o;
      case 3:
        // The current value is on the left. Operator 3 with operand '10' and current '8' holds,
        // because 8 < 10.
        return c < o;
      case 4:
        return c <= o;
      case 5:
        return c > o;
      case 6:
        return c >= o;
      default:
        return c !== o;
    }
  }
  if (dataType === 'boolean' || dataType === 'string' || dataType === null || dataType === undefined || dataType === '') {
    // Texts are compared exactly, and every operator except 1 means not equal, including the
    // ordering ones. '5' and '05' are therefore different here, though they are the same as int.
    return operatorType === 1 ? current === operand : current !== operand;
  }
  // A data type outside the known ones lets the comparison hold, so the rule is applied.
  return true;
}

/** A local date from year, month and day texts; a text that is no integer is a format error. */
export function dateOfParts(year: string | null | undefined, month: string | null | undefined, day: string | null | undefined): Date {
  const [y, m, d] = [year, month, day].map((t) => parseInteger(t));
  if (y === null || m === null || d === null) throw new RuleFormatError(`${year}.${month}.${day}`);
  // Months count from 0 in Date, so '6' is passed as 5 for June. The result is local midnight, and
  // parts out of range roll over: day 31 of month 4 becomes 1 May.
  return new Date(y, m - 1, d);
}

export type { Model as RuleTargetModel };
export { given, TAG as RULE_LOG_TAG };
