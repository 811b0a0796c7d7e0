/**
 * The callbacks a render page hands to its input components: each turns what a component reports
 * into calls of the page's current shared data (text, data, pass flag and the rules of a choice).
 * Components without a text value report a marker text, so required checks and text rules see them.
 */
import { QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { Rule, TextRule } from '../../../bean/base/relation/relation_rule';
import type { RenderSharedData } from '../render_shared_data/render_shared_data';
import { selectionMap, dateOfParts } from '../render_shared_data/render_shared_data';
import type { RenderToolCallbacks } from '../render_tool/render_tool';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const schemaOf = (v: unknown): string => (isMap(v) && typeof v.schema === 'string' ? v.schema : '');
const ruleList = (relation: unknown): Rule[] | null => {
  const list = isMap(relation) ? relation.ruleList : null;
  return Array.isArray(list) && list.length > 0 ? (list as Rule[]) : null;
};
const relationOf = (v: unknown): unknown => (isMap(v) ? v.relationRule : null);
const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

export type RenderPageCallbacks = Required<Omit<RenderToolCallbacks, 'cardClickCallBack'>>;

type StoreRun = (f: (s: RenderSharedData) => void) => void;

/** Runs on the page's current shared data, unless the page has gone. */
const runOnLiveStore =
  (store: () => RenderSharedData | null): StoreRun =>
  (f) => {
    const s = store();
    if (s && !s.isDisposed) f(s);
  };

/** Calendar and date-time reports that write their text without a time. */
const undatedChoiceCallbacks = (run: StoreRun): Pick<RenderPageCallbacks, 'inputCalendarChooseCallBack' | 'dateTimeCallBack'> => ({
  inputCalendarChooseCallBack: (dates, model) => {
    if (dates.length === 0) return;
    run((s) => s.updateInputComponentText(schemaOf(model), dayText(dates[0])));
  },
  dateTimeCallBack: (record, model) =>
    run((s) => {
      s.updateInputComponentData(record.schema, record.data, false);
      s.updateInputComponentText(record.schema, String((isMap(model) ? model.type : null) ?? ''));
    }),
});

/**
 * The page's callbacks over `store()`, the page's current shared data (read at each call, so a
 * callback that runs after a new request reaches the store the page submits). `timers` collects the
 * deferred number reports, which end with the page.
 */
export function renderPageCallbacks(store: () => RenderSharedData | null, timers: Set<ReturnType<typeof setTimeout>>): RenderPageCallbacks {
  const run = (f: (s: RenderSharedData) => void) => {
    const s = store();
    if (!s || s.isDisposed) {
      QVLog.d('a component reported after its page went', { tag: 'renderPage' });
      return;
    }
    f(s);
  };
  return {
    reportTimers: timers,
    inputSingleCallBack: (text, model, passing) =>
      run((s) => {
        s.updateInputComponentText(schemaOf(model), text, new Date());
        s.updateIsPassComponentMsg(schemaOf(model), passing);
      }),
    inpuMutiCallBack: (text, model, passing) =>
      run((s) => {
        s.updateInputComponentText(schemaOf(model), text);
        s.updateIsPassComponentMsg(schemaOf(model), passing);
      }),
    inputSwitchCallBack: (model) => run((s) => s.updateInputComponentText(schemaOf(model), isMap(model) && model.state === true ? '1' : '0')),
    inputNumberIcChooseCallBack: (model, text, flag, named) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        QVLog.d('测试', { tag: 'renderPage' });
        run((s) => {
          const schema = schemaOf(model);
          s.updateInputComponentData(schema, model, false, { model: model as never });
          s.updateInputComponentText(schema, text, new Date(), { isNoRule: named?.isNoRule });
          s.updateSelfComponentMsg(schema, isMap(model) && model.required === true, flag);
        });
      }, 200);
      timers.add(timer);
    },
    inputCalendarChooseCallBack: (dates, model) => {
      if (dates.length === 0) return;
      const first = dates[0];
      const text = model.type === 2 && dates.length > 1 ? `${dayText(first)}-${dayText(dates[1])}` : dayText(first);
      run((s) => s.updateInputComponentText(schemaOf(model), text, new Date(first.getFullYear(), first.getMonth(), first.getDate())));
    },
    dateTimeCallBack: (record, model) =>
      run((s) => {
        s.updateInputComponentData(record.schema, record.data, false);
        const m = isMap(model) ? model : {};
        const v = isMap(m.datetimeValue) ? m.datetimeValue : {};
        const part = (k: string) => (v[k] === null || v[k] === undefined ? null : String(v[k]));
        // A model without a stored value (a time range) runs no date rules.
        s.updateInputComponentText(record.schema, String(m.type ?? ''), isMap(m.datetimeValue) ? dateOfParts(part('year'), part('month'), part('date')) : null);
      }),
    buttonSingleCallBack: (record, content) =>
      run((s) => {
        s.updateInputComponentText(record.schema, isMap(content) ? String(content.id ?? '') : '');
        const rules = ruleList(relationOf(content));
        if (rules) s.updateRiskComponentStatus(rules);
      }),
    groupSingleCallBack: (record, option) =>
      run((s) => {
        s.updateInputComponentText(record.schema, isMap(option) ? String(option.id ?? '') : '', new Date());
        const rules = ruleList(relationOf(option));
        if (rules) s.updateRiskComponentStatus(rules);
      }),
    windowSingleSelectCallBack: (selection, record, isMulti, isEdit) =>
      run((s) => {
        if (isMulti) {
          const data = selectionMap(selection as never);
          record.data = data;
          s.updateInputComponentData(record.schema, data, false);
          s.updateInputComponentText(record.schema, selection.length > 0 ? 'WINDOW_MULTI_SELECT' : '');
          return;
        }
        const first = selection[0];
        if (!isMap(first)) return;
        s.updateInputComponentText(record.schema, typeof first.id === 'string' ? first.id : '', null, { value: first.title, onlyUpdateText: true });
        s.updateInputComponentData(record.schema, first.detail, false);
        if (isEdit) return;
        const rules = ruleList(relationOf(first)) ?? ruleList(relationOf(record.switchModel));
        if (rules) s.updateRiskComponentStatus(rules);
      }),
    singleSelectListCallBack: (record, option, options) =>
      run((s) => {
        const model = record.switchModel as unknown as Json | null;
        const single = model?.type === 1;
        const data = single ? option : options;
        record.data = data;
        s.updateInputComponentData(record.schema, data, false);
        s.updateInputComponentText(record.schema, '///');
        const relation = single && isMap(relationOf(option)) ? relationOf(option) : relationOf(model);
        const rules = ruleList(relation);
        if (rules) s.updateWindowSingleSelectComponentStatus(rules, single ? option : options);
        const textRules = isMap(relation) && Array.isArray(relation.textRuleList) ? (relation.textRuleList as TextRule[]) : null;
        if (textRules && single && isMap(option) && typeof option.text === 'string') s.updateComponentTextRuleHandler(textRules, option.text, record);
      }),
    inputCascadeCallBack: (record) =>
      run((s) => {
        s.updateInputComponentData(record.schema, record.data, false);
        const empty = record.data === null || record.data === undefined || (Array.isArray(record.data) && record.data.length === 0);
        s.updateInputComponentText(record.schema, empty ? '' : record.schema);
      }),
    autoFillCallBack: (record, model) => {
      if (!ruleList(relationOf(model))) return;
      run((s) => s.updateInputComponentText(record.schema, schemaOf(model)));
    },
    transceiverCallBack: (record: InputComponentMsg, list) => run((s) => s.updateInputComponentData(record.schema, list, false)),
    goodMessageCallBack: (record, rows) => {
      QVLog.d(`cargo rows: ${JSON.stringify(rows)}`, { tag: 'renderPage' });
      run((s) => s.updateInputComponentData(record.schema, rows, false));
    },
  };
}

/** The callbacks a tab scroll container reports through: its own names and variants of the page's. */
export interface TabScrollContainerCallbacks
  extends Pick<
    RenderPageCallbacks,
    | 'buttonSingleCallBack'
    | 'inputSingleCallBack'
    | 'groupSingleCallBack'
    | 'inputSwitchCallBack'
    | 'inpuMutiCallBack'
    | 'inputNumberIcChooseCallBack'
    | 'inputCascadeCallBack'
    | 'inputCalendarChooseCallBack'
    | 'dateTimeCallBack'
    | 'windowSingleSelectCallBack'
    | 'reportTimers'
  > {
  selectListCallBack: RenderPageCallbacks['singleSelectListCallBack'];
}

/**
 * The eleven callbacks of a tab scroll container: seven as the page's; the calendar and date-time
 * reports carry no date, a single window choice applies only the chosen item's rules, and a list
 * choice stores its data and marker text without rules.
 */
export function tabScrollContainerCallbacks(page: RenderPageCallbacks, store: () => RenderSharedData | null): TabScrollContainerCallbacks {
  const run = runOnLiveStore(store);
  const { buttonSingleCallBack, inputSingleCallBack, groupSingleCallBack, inputSwitchCallBack, inpuMutiCallBack, inputNumberIcChooseCallBack, inputCascadeCallBack } = page;
  return {
    reportTimers: page.reportTimers,
    buttonSingleCallBack,
    inputSingleCallBack,
    groupSingleCallBack,
    inputSwitchCallBack,
    inpuMutiCallBack,
    inputNumberIcChooseCallBack,
    inputCascadeCallBack,
    ...undatedChoiceCallbacks(run),
    windowSingleSelectCallBack: (selection, record, isMulti, isEdit) => {
      if (isMulti) return page.windowSingleSelectCallBack(selection, record, isMulti, isEdit);
      run((s) => {
        const first = selection[0];
        if (!isMap(first)) return;
        s.updateInputComponentText(record.schema, typeof first.id === 'string' ? first.id : '', null, { value: first.title });
        const rules = ruleList(relationOf(first));
        if (rules) s.updateRiskComponentStatus(rules);
        s.updateInputComponentData(record.schema, first.detail, false);
      });
    },
    selectListCallBack: (record, option, options) =>
      run((s) => {
        const data = option ?? options;
        record.data = data;
        s.updateInputComponentData(record.schema, data, false);
        s.updateInputComponentText(record.schema, '///');
      }),
  };
}

/**
 * The callbacks a filter dialog hands to its form: the page's, except where the dialog keeps its
 * own rules. Calendar and date-time values are written without a time; the number input writes its
 * text only; a single-select list applies no text rules; a single window select also applies the
 * option rules of its record's model.
 */
export function reportDialogCallbacks(store: () => RenderSharedData | null, timers: Set<ReturnType<typeof setTimeout>>): RenderPageCallbacks {
  const page = renderPageCallbacks(store, timers);
  const run = runOnLiveStore(store);
  return {
    ...page,
    inputNumberIcChooseCallBack: (model, text, flag, named) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run((s) => {
          const schema = schemaOf(model);
          s.updateInputComponentText(schema, text, new Date(), { isNoRule: named?.isNoRule });
          s.updateSelfComponentMsg(schema, isMap(model) && model.required === true, flag);
        });
      }, 200);
      timers.add(timer);
    },
    ...undatedChoiceCallbacks(run),
    windowSingleSelectCallBack: (selection, record, isMulti, isEdit) => {
      if (isMulti) return page.windowSingleSelectCallBack(selection, record, isMulti, isEdit);
      run((s) => {
        const first = selection[0];
        if (!isMap(first)) return;
        s.updateInputComponentText(record.schema, typeof first.id === 'string' ? first.id : '', null, { value: first.title });
        const rules = ruleList(relationOf(record.switchModel));
        if (rules) s.updateRiskComponentStatus(rules);
        s.updateInputComponentData(record.schema, first.detail, false);
        s.updateWindowSingleSelectComponentStatus(rules ?? [], selection);
      });
    },
    singleSelectListCallBack: (record, option, options) =>
      run((s) => {
        const model = record.switchModel as unknown as Json | null;
        const single = model?.type === 1;
        const data = single ? option : options;
        record.data = data;
        s.updateInputComponentData(record.schema, data, false);
        s.updateInputComponentText(record.schema, '///');
        const rules = ruleList(relationOf(model));
        if (rules) s.updateWindowSingleSelectComponentStatus(rules, option ?? options);
      }),
  };
}
