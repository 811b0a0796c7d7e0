/**
 * The button single select ("BUTTON_SINGLE_SELECT"): options as chips under a title; a chip
 * chooses its option or runs the option's own action. The group single select
 * ("GROUP_SINGLE_SELECT"): a row that opens a sheet of options under group headings.
 * Both send their first report a moment after they appear (400 and 200 ms); a view that goes
 * before then sends none.
 */
import { useEffect, useReducer, useState } from 'react';
import { AppColor, S, TolvScreenUtil } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { ButtonSingleSelectContent } from '../../../bean/buttonsingleselect/button_single_select_content';
import type { ButtonSingleSelecttModel } from '../../../bean/buttonsingleselect/button_single_select_model';
import type { GroupSingleSelectModel, OptionItem } from '../../../bean/groupsingleselect/group_single_select_model';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { useInputRecord } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';
import { GREY, OptionMark } from '../window_select/window_select_parts';

/** Runs `report` once, `ms` after the view appears, unless the view has gone; redraws do not delay it. */
function useInitialReport(ms: number, report: () => void): void {
  // One holder object for the life of the view. Being stable, it lets the effect below run without
  // restarting on redraws.
  const [once] = useState(() => ({ done: false, report }));
  // Refreshed on each build, so the timer calls the newest callback although it was started with
  // the first one.
  once.report = report;
  useEffect(() => {
    // If the effect runs again, for example because ms changed, a report already sent is not
    // repeated.
    if (once.done) return;
    const timer = setTimeout(() => {
      once.done = true;
      once.report();
    }, ms);
    return () => clearTimeout(timer);
  }, [once, ms]);
}

/** Chooses `id` among the options: every option with that id is selected, all others not. */
export function chooseById<T extends { id?: string | null; selected?: boolean | null }>(options: readonly T[], id: string | null | undefined): void {
  // An id that matches nothing clears the whole selection, and options sharing the id are all
  // selected together.
  for (const o of options) o.selected = o.id === id;
}

/**
 * The selection lives in the selected flags of the option objects, which are changed in place; a
 * tap therefore needs rebuild to show. A preset id is applied while building, before the first
 * report goes out.
 */
export function ButtonSIngleSelectWidget({ schema, model: given, record: own, report }: RenderToolViewProps) {
  const record = useInputRecord(schema);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The record's model wins over the given one for hidden, enable, required and the preset id.
  // Options and title are taken from the given model on the first build and stay fixed.
  const model = ((record?.switchModel as unknown) ?? given) as ButtonSingleSelecttModel;
  const [options] = useState(() => (given as ButtonSingleSelecttModel).optionList ?? []);
  const [title] = useState(() => (given as ButtonSingleSelecttModel).title ?? '');
  // The page hears of each selected option; the record's preset id is spent by then.
  const [change] = useState(() => (list: readonly ButtonSingleSelectContent[]) => {
    for (const o of list) {
      if (o.selected !== true) continue;
      const target = (record ?? own)?.switchModel as unknown as ButtonSingleSelecttModel | null;
      // A preset left in place would be applied again on the next build and undo a tap. With a
      // preset of 'b' on the record's model, tapping 'a' clears the preset here before the redraw,
      // so 'a' stays selected.
      if (target) target.selectId = null;
      report(o);
    }
  });
  useInitialReport(400, () => change(options));
  // The return comes after all hooks, so their order is the same whether hidden or not, and the
  // timer of the first report runs for a hidden select too.
  if (model.hidden === true) return <div data-button-single-select={schema} />;
  if (model.selectId != null) chooseById(options, model.selectId);
  const tap = (o: ButtonSingleSelectContent) => {
    // Enable must be exactly true; a missing value blocks taps as false does.
    if (model.enable !== true || o.selected === true) return;
    // With duplicate ids the first option of that id supplies the action and params, whichever
    // chip was tapped.
    const found = options.find((x) => x.id === o.id) ?? o;
    // An action that serialises to an empty map counts as none, and the tap then selects. A real
    // action leaves the selection as it is and sends no report.
    if (found.action && Object.keys(found.action.toJson() as object).length > 0) {
      void ButtonClickEventUtil.action({}, found.action, [], () => {}, { rawData: found.params ?? null });
      return;
    }
    // The flags must be set first, because change reads them to find what to report.
    chooseById(options, o.id);
    change(options);
    rebuild();
  };
  return (
    <div data-button-single-select={schema} style={{ background: '#fff', padding: `${w(24)}px ${w(32)}px` }}>
      <div style={{ display: 'flex' }}>
        <FieldLabel title={title} required={model.required === true} fit />
      </div>
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), marginTop: w(20) }}>
        {options.map((o, i) => (
          <button
            key={`${o.id ?? ''}#${i}`}
            type="button"
            role="radio"
            aria-checked={o.selected === true}
            onClick={() => tap(o)}
            style={{
              borderRadius: 25,
              background: '#fff',
              border: `1px solid ${o.selected === true ? '#3326DD' : '#DDDDDD'}`,
              color: o.selected === true ? '#3326DD' : '#666666',
              fontSize: sp(26),
              padding: `${w(12)}px ${w(32)}px`,
            }}
          >
            {o.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** An option's dot colour; a colour that does not read shows grey (and is logged). */
export function dotColor(hex: string | null | undefined): string {
  try {
    return AppColor.getColorFromHex(hex ?? '').css;
  } catch {
    QVLog.w(`group single select: "${hex ?? ''}" is no colour`, { tag: 'GroupSingleSelect' });
    return '#CCCCCC';
  }
}

/**
 * Since flex is none, a long option name beside the dot cannot squeeze it out of its round shape.
 */
function Dot({ color }: { color: string | null | undefined }) {
  return <span aria-hidden style={{ width: w(15), height: w(15), borderRadius: '50%', background: dotColor(color), flex: 'none', display: 'inline-block' }} />;
}

/** The last option flagged `selected`, by group order, then option order. */
export function lastFlagged(model: GroupSingleSelectModel): OptionItem | null {
  let current: OptionItem | null = null;
  // The loops never stop early, so a later flag replaces an earlier one: with x and y both flagged
  // in that order the result is y.
  for (const g of model.groupList ?? []) for (const o of g.optionList ?? []) if (o.selected === true) current = o;
  return current;
}

/**
 * The row shows the option held in state, while the sheet's ticks come from the selected flags on
 * the model; choose has to update both so that they agree.
 */
export function GroupSingleSelectWidget({ schema, model: given, report }: RenderToolViewProps) {
  const record = useInputRecord(schema);
  const model = ((record?.switchModel as unknown) ?? given) as GroupSingleSelectModel;
  const [current, setCurrent] = useState<OptionItem | null>(() => lastFlagged(given as GroupSingleSelectModel));
  const [open, setOpen] = useState(false);
  // Keeps the option flagged on the first build, which later picks do not change; if none was
  // flagged, the timer passes without a report.
  const [first] = useState(() => current);
  useInitialReport(200, () => {
    if (first) report(first);
  });
  if (model.hidden === true) return <div data-group-single-select={schema} />;
  const choose = (o: OptionItem) => {
    // Tapping the option already selected does nothing, so the sheet stays open.
    if (o.selected === true) return;
    // Every group is gone through, which clears the old pick wherever it was. With x and y in one
    // group and x in another, picking either x ticks both and unticks y.
    for (const g of model.groupList ?? []) chooseById(g.optionList ?? [], o.id);
    // The tapped object itself is kept, so among options sharing an id the row shows the name and
    // colour of the one tapped. Setting state also redraws the ticks changed above.
    setCurrent(o);
    report(o);
    setOpen(false);
  };
  return (
    <div data-group-single-select={schema}>
      <div
        role="button" tabIndex={0}
        aria-label={model.title ?? schema}
        onClick={() => model.enable === true && setOpen(true)}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), background: '#fff', padding: `${w(28)}px ${w(32)}px` }}
      >
        <FieldLabel title={model.title} required={model.required === true} fit />
        <span style={{ flex: 1 }} />
        {current ? (
          <span data-group-value="" style={{ display: 'flex', alignItems: 'center', gap: w(10), maxWidth: w(450), flex: '0 1 auto', minWidth: 0 }}>
            <Dot color={current.backgroundColor} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(28) }}>{current.name ?? ''}</span>
          </span>
        ) : (
          <span style={{ width: w(400), minWidth: 0, flex: '0 1 auto', textAlign: 'right', color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(28) }}>{S.current.OpenQuery_Choose}</span>
        )}
        <TolvIcon icon={0xe66a} size={sp(24)} color="#999999" />
      </div>
      <Popup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ height: TolvScreenUtil.getBodyHeight(), borderRadius: `${w(24)}px ${w(24)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
        <div data-group-sheet={schema} role="dialog" aria-label={model.groupTitle ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-group-title="" style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32), padding: w(28) }}>{model.groupTitle ?? ''}</div>
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
            {(model.groupList ?? []).map((g, gi) => (
              <div key={gi} style={{ marginBottom: w(32) }}>
                <div data-group-name="" style={{ color: GREY, fontSize: sp(24), minHeight: sp(24), padding: `${w(12)}px 0` }}>{g.groupName ?? ''}</div>
                {(g.optionList ?? []).map((o, oi, all) => (
                  <div
                    key={`${o.id ?? ''}#${oi}`}
                    role="option" tabIndex={0}
                    aria-selected={o.selected === true}
                    onClick={() => choose(o)}
                    style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(24)}px 0`, margin: `0 ${w(8)}px`, borderBottom: oi < all.length - 1 ? '1px solid #EEEEEE' : 'none' }}
                  >
                    <Dot color={o.backgroundColor} />
                    <span style={{ flex: 1, fontSize: sp(28) }}>{o.name ?? ''}</span>
                    <OptionMark marked={o.selected === true} />
                  </div>
                ))}
              </div>
            ))}
          </div>
          <div style={{ padding: w(24) }}>
            <button type="button" onClick={() => setOpen(false)} style={{ width: '100%', height: w(80), background: '#EEEEEE', border: 'none', borderRadius: w(40), fontSize: sp(28) }}>
              {S.current.Cancel}
            </button>
          </div>
        </div>
      </Popup>
    </div>
  );
}
