/**
 * The calendar date field of a render page: title, required mark, the chosen date (or the
 * placeholder) and the icon. A tap opens the app's calendar page; the chosen date or range is stored
 * in the model's `dateValueList`, a single date is checked against the model's date rules (a warning
 * line when one fires), and the dates are reported to the page.
 */
import { useEffect, useState } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { DateModel } from '../../../bean/base/relation/relation_rule';
import type { ValidateRuleList } from '../../../bean/base/relation/validate_rule_list';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { RouteManager } from '../../route/route_manager';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';

const PARTS = /^\s*(\d+)\.(\d+)\.(\d+)\s*$/;
/** The band's feedback while pressed: the usual grey highlight laid over it. */
const PRESSED = '.app-input-calendar:active{box-shadow:inset 0 0 0 100vmax rgba(188,188,188,0.4)}';

/** A "yyyy.MM.dd" text as a local date (normalised: 2024.02.30 is 1 March); none for other texts. */
export function dateOfDotted(text: string | null | undefined): Date | null {
  const m = PARTS.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

const dateModelOf = (d: Date) => new DateModel({ year: String(d.getFullYear()), month: String(d.getMonth() + 1), date: String(d.getDate()) });

/**
 * The warning of a chosen date under the model's date rules: each "date" rule with a full date sets
 * the flag (operator 1: the dates are equal, 2: they differ; other operators leave it) and the text
 * to its message, so the last such rule decides.
 */
export function dateWarning(rules: readonly ValidateRuleList[] | null | undefined, chosen: Date): { on: boolean; text: string } {
  let on = false;
  let text = '';
  for (const rule of rules ?? []) {
    const p = rule.parameterDate;
    if (rule.type !== 'date' || !p || !p.year || !p.month || !p.date) continue;
    const equal = Number(p.year) === chosen.getFullYear() && Number(p.month) === chosen.getMonth() + 1 && Number(p.date) === chosen.getDate();
    if (rule.operatorType === 1) on = equal;
    else if (rule.operatorType === 2) on = !equal;
    text = rule.warningMessage ?? '';
  }
  return { on, text };
}

/** The first chosen day of a calendar record; none when nothing is chosen. */
function firstChosenDay(record: InputComponentMsg | null | undefined): Date | null {
  const model = [record?.switchModel, record?.data].find((m): m is InputCalendarModel => m instanceof InputCalendarModel);
  const first = model?.dateValueList?.[0];
  if (!first?.year || !first.month || !first.date) return null;
  return new Date(Number(first.year), Number(first.month) - 1, Number(first.date));
}

/**
 * The earliest day the field's calendar offers by the page's rules: the record's minimum (a date
 * rule's); for the finish day, while it has none, the first chosen day of the start day. None when
 * no rule limits it.
 */
function selectMinDate(record: InputComponentMsg | null | undefined, records: readonly InputComponentMsg[]): Date | null {
  if (record?.minDate) return record.minDate;
  if (record?.schema === 'actual_finish_date') return firstChosenDay(records.find((r) => r.schema === 'actual_start_date'));
  return null;
}

/** The model as the calendar sees it: its own first selectable day, or the rules' when that is later. */
function withRuleMinimum(model: InputCalendarModel, min: Date | null): InputCalendarModel {
  const own = model.minDateSelectable;
  const ownDay = own?.year ? new Date(Number(own.year), Number(own.month) - 1, Number(own.date)) : null;
  if (!min || (ownDay && ownDay.getTime() >= min.getTime())) return model;
  return Object.assign(Object.create(model) as InputCalendarModel, { minDateSelectable: dateModelOf(min) });
}

/** A model text of three "."-parts becomes the model's one date (a rule may have written it). */
function syncDates(model: InputCalendarModel): void {
  const d = dateOfDotted(model.text);
  if (d) model.dateValueList = [dateModelOf(d)];
}

/** Text rules of the page's records set the enable flag of their targets when their condition holds. */
function applyEnableRules(records: readonly InputComponentMsg[]): InputComponentMsg[] {
  const changed: InputComponentMsg[] = [];
  for (const record of records) {
    for (const rule of record.relationRule?.textRuleList ?? []) {
      if (rule.condition !== record.text || rule.targetEnable === null || rule.targetEnable === undefined) continue;
      for (const target of records) {
        if (target.schema !== rule.targetSchema || target.enable === rule.targetEnable) continue;
        target.enable = rule.targetEnable;
        changed.push(target);
      }
    }
  }
  return changed;
}

export function InputCalendarWidget({ schema, model: given, record: built, report }: RenderToolViewProps) {
  const record = useInputRecord(schema) ?? built;
  const store = useRenderSharedData();
  const navigator = useNavigator();
  const [warning, setWarning] = useState({ on: false, text: '' });
  const [, rebuild] = useState(0);
  const model = (record?.switchModel ?? given ?? new InputCalendarModel({})) as InputCalendarModel;
  syncDates(model);

  useEffect(() => {
    if (!store) return;
    const changed = applyEnableRules(store.inputComponentMsgList);
    if (changed.length === 0) return;
    changed.forEach((r) => store.touch(r));
    store.notifyListeners();
  });

  if (!(model instanceof InputCalendarModel) || model.hidden === true) return null;
  const enabled = model.enable === true;
  const shownText = dateOfDotted(model.text) ? (model.text ?? '') : (record?.text ?? '');

  const tap = async () => {
    if (!enabled) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const preselected = model.type === 1 ? dateOfDotted(shownText) : null;
    const calendar = withRuleMinimum(model, selectMinDate(record, store?.inputComponentMsgList ?? []));
    const dates = await RouteManager.goCalenadrPage(navigator ?? undefined, calendar, preselected ?? undefined);
    if (!dates || dates.length === 0) return;
    model.dateValueList = (model.type === 2 && dates.length > 1 ? dates.slice(0, 2) : dates.slice(0, 1)).map(dateModelOf);
    if (model.type === 1) setWarning(dateWarning(model.validateRuleList, dates[0]));
    rebuild((n) => n + 1);
    report(dates);
  };

  return (
    <div data-input-calendar={schema} className="app-input-calendar" style={{ background: '#FFFFFF', padding: `${h(15)}px ${w(32)}px`, WebkitTapHighlightColor: 'transparent' }}>
      {/* The whole row opens the calendar, its title as well as its value. */}
      <div onClick={() => void tap()} style={{ display: 'flex', alignItems: 'center', cursor: enabled ? 'pointer' : 'default' }}>
        <span style={{ fontSize: sp(28), fontWeight: 400, color: enabled ? '#333333' : '#8F959E' }}>
          {model.title ?? S.current.noData}
          {model.required === true || record?.required === true ? <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span> : null}
        </span>
        <div style={{ flex: 1 }} />
        <span role="button" tabIndex={0} style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span style={{ fontSize: sp(26), color: shownText === '' ? '#999999' : '#333333' }}>{shownText === '' ? (model.placeholder ?? '') : shownText}</span>
          {enabled ? (
            <span data-field-icon style={{ marginLeft: w(13), display: 'inline-flex' }}>
              <TolvIcon icon={0xe685} size={w(24)} color="#999999" />
            </span>
          ) : null}
        </span>
      </div>
      {warning.on ? (
        <div
          role="alert"
          style={{
            marginTop: h(5),
            color: '#D87E52',
            fontSize: sp(20),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {warning.text}
        </div>
      ) : null}
      <style>{PRESSED}</style>
    </div>
  );
}
