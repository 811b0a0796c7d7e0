/** The detail page's Test Result, Param Summary and Test Condition tabs. */
import type { CSSProperties } from 'react';
import { sp, useGetBuilder, w, type AppNavigator } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import type { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { expText } from '../../controller/experimental_task_ui';
import type { JsonMap } from '../../model/experimental_task_model';
import { conditionCardTitle } from '../../result/condition_cards';
import { mapsOf } from '../../result/result_host';
import { CustomCardItem, QvCustomTagList } from '../components/custom_items';
import { QVComponentWidget } from '../components/qv_component_widget';
import { QVCustomDialog } from '../components/qv_custom_dialog';
import { ExperimentalTaskResultEditDrawer } from '../components/experimental_task_result_edit_drawer';
import { isSchemeGlyph, SchemeGlyph } from '../components/scheme_glyphs';

/**
 * The comparison badge repeats this colour by hand as rgba(96, 92, 229, 0.1), which is #605CE5 at
 * one tenth opacity, so a change here has to be made there too.
 */
const PURPLE = '#605CE5';
const PRIMARY = '#6667AB';
const GROUND = '#F7F7FA';
const GREY = '#9E9E9E';
/**
 * Used for the bold warning in the delete dialog and the asterisk of manual summary lines. The
 * delete button has its own red, #EB2F2F, written inside SmallButton.
 */
const RED = '#F44336';

/**
 * The tabs hold no state of their own. What they show is read from the controller on each render,
 * and changes go back through its methods or through the drawer and the dialog.
 */
interface TabProps {
  controller: ExperimentalTaskExecutionController;
  /**
   * Needed by the actions that open something on top of the page: adding a comparison sample, the
   * test record drawer, the result edit drawer and the delete dialog. The summary and condition
   * tabs do not read it.
   */
  context?: AppNavigator | null;
}

/**
 * Each tab returns this in place of its whole content when its list is empty. For the result tab
 * that means the two add buttons at the top are absent as well while there are no samples.
 */
function Empty({ text }: { text: string }) {
  return (
    <div
      data-tab-empty=""
      style={{ padding: w(80), textAlign: 'center', color: GREY, fontSize: sp(28) }}
    >
      {text}
    </div>
  );
}

/**
 * The caption doubles as the data-result-action value, so a selector on that attribute has to use
 * the translated text and changes with the language. The danger flag swaps border and text colour
 * together; the size and the left margin stay the same, so buttons line up in the action row.
 */
function SmallButton({ text, onTap, danger }: { text: string; onTap?: () => void; danger?: boolean }) {
  return (
    <button
      type="button"
      data-result-action={text}
      onClick={onTap}
      style={{
        marginLeft: w(16),
        padding: `${w(6)}px ${w(16)}px`,
        fontSize: sp(24),
        borderRadius: w(8),
        background: '#FFFFFF',
        border: `1px solid ${danger ? '#EB2F2F' : PRIMARY}`,
        color: danger ? '#EB2F2F' : PRIMARY,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

/** The Test Result tab: one result tab per sample, its actions and its rows as cards. */
export function TestResultTab({ controller: c, context }: TabProps) {
  // Connects the component to the controller's updates. It is a hook, so it has to stay above the
  // early return below: the number of hooks run must not change when the first sample appears or
  // the last one goes.
  useGetBuilder(c);
  const tabs = c.testResultSamples;
  // This check has to come before the index is worked out. With no tabs, Math.min would give -1
  // and the reads from tab further down would throw.
  if (tabs.length === 0) return <Empty text={expText('Exp_No_Data')} />;
  const disabled = c.disabled;
  // The controller's index can point past the end when the list has become shorter. With index 2
  // and two tabs left, Math.min(2, 1) selects the last tab. Only the upper end is limited here, so
  // a negative index would pass through unchanged.
  const index = Math.min(c.currentSampleIndex, tabs.length - 1);
  const tab = tabs[index];
  // Anything but a literal true counts as a comparison sample, including a missing isMain. A main
  // sample therefore has to carry the flag explicitly, otherwise it gets the badge, the recommend
  // switch and the delete button.
  const comparison = tab.isMain !== true;
  // The opposite default to the line above: a missing value, 1 or 'true' all read as not
  // recommended.
  const recommended = tab.is_for_recom_prod === true;
  // The edit drawer is told which row to open by its position in this list. Sorting or filtering
  // the rows between here and the map below would change the number each card hands over.
  const rows = mapsOf(tab.data);
  // Shared by both top buttons, whose equal flex values split the bar in half. The text colour is
  // set inline and so overrides the browser's own grey for disabled buttons, which is why the
  // disabled case is chosen here.
  const top: CSSProperties = {
    flex: 1,
    height: w(72),
    border: 'none',
    background: 'transparent',
    fontSize: sp(28),
    color: disabled ? '#C2C2CC' : '#333333',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
  };
  // Opens the confirmation and leaves the deletion to the dialog's callback, so tapping Delete
  // removes nothing by itself. The sample's name becomes part of the question; a name that is not
  // a string is replaced by empty text, so the message never shows "undefined" or "null". Both
  // promises are discarded with void, so nothing here waits for the result.
  const confirmDelete = () =>
    void QVCustomDialog.show(
      context,
      expText('Exp_Delete_Recover_Warning'),
      { fontWeight: 'bold', color: RED },
      expText('Exp_Delete'),
      () => void c.removeComparisonSample(c.currentSampleIndex),
      S.current.Exp_Confirm_Delete_Sample(typeof tab.spl_name === 'string' ? tab.spl_name : ''),
    );
  // The disabled state is applied in a different way for each control: the top buttons use the
  // native attribute, the recommend switch checks it in its handler, the record button stays
  // visible but does nothing, the delete button is not rendered, and cards receive null instead of
  // a tap handler. A new action needs its own check. Card keys combine tab and row, as in "1-0",
  // so switching samples mounts new cards instead of reusing those of the previous sample. A card
  // opens its drawer after the user id lookup settles, even when the lookup fails.
  return (
    <div
      data-test-result-tab=""
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: GROUND }}
    >
      <div style={{ display: 'flex', background: '#FFFFFF' }}>
        <button
          type="button"
          data-add-comparison=""
          disabled={disabled}
          style={top}
          onClick={() => c.addComparisonSample(context)}
        >
          <SchemeGlyph name="flip" size={sp(32)} />
          {expText('Exp_Add_Comparison_Sample')}
        </button>
        <button
          type="button"
          data-add-result=""
          disabled={disabled}
          style={top}
          onClick={() => c.addResult()}
        >
          <SchemeGlyph name="plus" size={sp(32)} />
          {expText('Exp_Add_Result_Row')}
        </button>
      </div>
      <div style={{ padding: w(24), display: 'flex', flexDirection: 'column', gap: w(16) }}>
        <QvCustomTagList
          tags={tabs.map((t) => String(t.title ?? ''))}
          selectedIndexes={[index]}
          onTap={(i) => c.switchResultTab(i)}
        />
        <div data-result-actions="" style={{ display: 'flex', alignItems: 'center', minHeight: w(56) }}>
          {comparison ? (
            <>
              <span
                data-comparison-badge=""
                style={{
                  fontSize: sp(22),
                  color: PURPLE,
                  background: 'rgba(96, 92, 229, 0.1)',
                  borderRadius: w(6),
                  padding: `${w(2)}px ${w(10)}px`,
                  whiteSpace: 'nowrap',
                }}
              >
                {expText('Exp_Comparison_Sample')}
              </span>
              <span
                data-recommend={recommended ? 'on' : 'off'}
                onClick={() => {
                  // A span has no native disabled attribute, so this check is what blocks the tap.
                  // The new state is passed explicitly as the opposite of the one drawn: a ticked
                  // sample sends false, an unticked one true.
                  if (!disabled) c.toggleRecommend(c.currentSampleIndex, !recommended);
                }}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  marginLeft: w(16),
                  gap: w(8),
                  fontSize: sp(24),
                  color: '#333333',
                  cursor: disabled ? 'default' : 'pointer',
                  minWidth: 0,
                }}
              >
                <svg width={sp(32)} height={sp(32)} viewBox="0 0 20 20" aria-hidden style={{ flex: 'none' }}>
                  {recommended ? (
                    <>
                      <circle cx="10" cy="10" r="9" fill={PRIMARY} />
                      <path
                        d="M5.5 10.2l3 3 6-6.2"
                        stroke="#FFFFFF"
                        strokeWidth="1.8"
                        fill="none"
                        strokeLinecap="round"
                      />
                    </>
                  ) : (
                    <circle cx="10" cy="10" r="8.5" fill="none" stroke="#999999" strokeWidth="1.5" />
                  )}
                </svg>
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {expText('Exp_Is_Recommend_Sample')}
                </span>
              </span>
            </>
          ) : null}
          <div style={{ flex: 1 }} />
          <SmallButton
            text={expText('Exp_Test_Record')}
            onTap={() => (disabled ? undefined : c.openTestRecordDrawer(context))}
          />
          {comparison && !disabled ? (
            <SmallButton text={expText('Exp_Delete')} danger onTap={confirmDelete} />
          ) : null}
        </div>
        {rows.map((row, i) => (
          <CustomCardItem
            key={`${index}-${i}`}
            title={String(row.test_param_name ?? '')}
            trailingText={typeof row.input_pers_name === 'string' ? row.input_pers_name : null}
            titleSuffix={
              row.is_required_calculation === true && row.isType4 === false ? (
                <span
                  data-calc-badge=""
                  style={{
                    background: '#F2F3FF',
                    borderRadius: w(6),
                    padding: `0 ${w(8)}px`,
                    color: PURPLE,
                    display: 'inline-flex',
                    alignItems: 'center',
                  }}
                >
                  <SchemeGlyph name="calculator" size={sp(24)} label={expText('Exp_Calc_Formula')} />
                </span>
              ) : null
            }
            items={[
              {
                label: expText('Exp_Param_Desc'),
                value:
                  typeof row.test_param_desc === 'string' && row.test_param_desc !== ''
                    ? row.test_param_desc
                    : '-',
              },
            ]}
            maxLines={1}
            onTap={
              disabled
                ? null
                : () =>
                    void userManager.getUserId().then(
                      (id) => ExperimentalTaskResultEditDrawer.show(context, i, id),
                      () => ExperimentalTaskResultEditDrawer.show(context, i, ''),
                    )
            }
          />
        ))}
      </div>
    </div>
  );
}

/** The square of a summary method. */
export function SummaryIcon({ icon }: { icon: string }) {
  // An icon name that isSchemeGlyph does not accept, such as the empty one SummaryTab passes for a
  // line without calc_type, still draws the coloured square with nothing in it. The labels of all
  // lines thus keep the same left edge. The check also narrows the plain string to a name that
  // SchemeGlyph accepts.
  return (
    <span
      data-summary-icon={icon}
      style={{
        width: sp(40),
        height: sp(40),
        flex: 'none',
        borderRadius: w(6),
        background: '#E8EAF6',
        color: PRIMARY,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isSchemeGlyph(icon) ? <SchemeGlyph name={icon} size={sp(28)} /> : null}
    </span>
  );
}

/** The Param Summary tab. */
export function SummaryTab({ controller: c }: TabProps) {
  // Must run before the empty-list return, because React requires the same hooks on every render.
  useGetBuilder(c);
  const lines = c.summaryWrappers;
  if (lines.length === 0) return <Empty text={expText('Exp_No_Summary_Data')} />;
  // Read once for all lines; it turns the editable lines into plain text without changing their
  // order or height.
  const disabled = c.disabled;
  return (
    <div
      data-summary-tab=""
      style={{
        background: '#FFFFFF',
        padding: `${w(8)}px ${w(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
        // A manual entry's input reaches into the tab's right padding (see below); its empty end is cut, so the tab never scrolls sideways.
        overflowX: 'clip',
      }}
    >
      {lines.map((line, i) => {
        // The mode is compared as a string, so a numeric 6 would not match. A matching line shows
        // its input and a red asterisk while the tab is enabled; in a disabled tab it falls back
        // to the grey text used by the other lines.
        const manual = line.sum_calc_mode === '6' && !disabled;
        // Only null and the empty string turn into a dash. A plain truthiness test would also
        // replace a numeric 0, which is a real result and has to stay visible. The text is used by
        // the non-manual branch alone, since a manual line draws its value through its wrapper.
        const value = line.calc_value === null || line.calc_value === '' ? '-' : line.calc_value;
        // Label and value share the width two to one, and both cells set minWidth to 0, because a
        // flex item otherwise refuses to shrink below its text and the ellipsis would not appear.
        // The label joins two parts with a hyphen that stays when one is missing: "Mean" and
        // "Width" give "Mean-Width", while a line without calc_type gives "-Width".
        return (
          <div
            key={i}
            data-summary-line=""
            style={{ display: 'flex', alignItems: 'center', minHeight: w(80), gap: w(16) }}
          >
            <SummaryIcon icon={line.calc_type?.icon ?? ''} />
            <div
              style={{
                flex: 2,
                minWidth: 0,
                fontSize: sp(26),
                color: '#333333',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {manual ? <span style={{ color: RED }}>*</span> : null}
              {`${line.calc_type?.label ?? ''}-${line.sum_item_name ?? ''}`}
            </div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
              {manual ? (
                // The library input pads its own row: its value ends where the other lines' values end.
                <div style={{ marginRight: -w(32) }}>
                  <QVComponentWidget wrapper={line.wrapper} />
                </div>
              ) : (
                <span
                  data-summary-value=""
                  style={{
                    display: 'block',
                    color: '#C2C2CC',
                    fontSize: sp(26),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {value}
                </span>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The Test Condition tab. */
export function TestConditionTab({ controller: c }: TabProps) {
  // Runs ahead of the empty check for the same reason as in the other tabs: hooks may not sit
  // behind a conditional return.
  useGetBuilder(c);
  const cards: JsonMap[] = c.testDocTestCond;
  if (cards.length === 0) return <Empty text={expText('Exp_No_Test_Conditions')} />;
  // Cards are display only: they get no tap handler, and the disabled state is not consulted.
  // Title and lines are both derived from the same map, the title by conditionCardTitle and the
  // lines from its labelList. Keys are plain positions, which suits cards that are redrawn from
  // the controller as a whole.
  return (
    <div
      data-condition-tab=""
      style={{
        background: GROUND,
        padding: w(24),
        display: 'flex',
        flexDirection: 'column',
        gap: w(16),
        minHeight: '100%',
      }}
    >
      {cards.map((card, i) => (
        <CustomCardItem key={i} title={conditionCardTitle(card)} items={mapsOf(card.labelList)} />
      ))}
    </div>
  );
}
