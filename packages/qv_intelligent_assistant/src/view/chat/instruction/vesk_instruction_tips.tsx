/**
 * The instruction tips sheet: the assistant's ready-made instructions in groups and, for assistants
 * reached through an access channel, its saved common questions; a search box filters the open tab.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, sp, useBusyTap, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { LoadingWidget, ModalStack, QVIcon } from 'qv_component_lib';
import type { AgentQuestionModel, CommandQuestionModel } from '../../../model/agent_question_model';
import type { LanguageTemplatesModel } from '../../../model/gpt_ai_list_bean';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { PageErrorView } from '../../../chat/base_component/base_stateful_widget';
import { InstructionItemView } from '../../../chat/common/small_views';
import { EmptyDataWidget } from '../../../chat/common/loading_views';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { ToolkitColors } from '../../../tool/color_util';
import { pickInstructionOrQuestion, VeskInstructionTipAlertController } from './vesk_instruction_tip_alert_controller';

const ACCENT = '#605CE5';
const HIGHLIGHT = '#5150E3';
const SLATE = '#6667AB';
const GLYPH_CLOSE = 0xe6de;

/** Opens the sheet above the page; resolves when it closes. */
export function alertInstructionTip(): Promise<unknown> {
  // The sheet is one entry on the modal stack, and its pop function becomes the sheet's onClose.
  // Nothing is passed to pop, so the promise only tells that the sheet has closed; the chosen item
  // goes out through pickInstructionOrQuestion instead.
  return ModalStack.push((pop) => <InstructionSheet onClose={() => pop()} />);
}

function InstructionSheet({ onClose }: { onClose: () => void }) {
  const [visible, setVisible] = useState(true);
  // Each way out of the sheet ends here: a tap on the mask, the close icon and a picked item. The
  // popup is told to hide and the stack entry is popped together.
  const close = () => {
    setVisible(false);
    onClose();
  };
  return (
    <Popup visible={visible} onMaskClick={close} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <VeskInstructionTips onClose={close} />
    </Popup>
  );
}

const dialogButton = { width: w(200), height: w(68), borderRadius: w(34), fontSize: sp(28), padding: 0, cursor: 'pointer' } as const;

/** Asks whether to delete a saved common question: true only for OK. */
function askDeleteQuestion(): Promise<boolean> {
  const question = `${S.current.Delete_Server_Ask}?`;
  // The backdrop has no click handler, so inside this dialog just the two buttons give an answer.
  // The comparison with true at the end turns any other result, such as an undefined one, into a
  // refusal.
  return ModalStack.push<boolean>((pop) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.54)' }}>
      <div role="dialog" aria-label={question} data-testid="vesk-common-question-delete-ask" style={{ width: w(560), height: w(328), boxSizing: 'border-box', padding: `${w(64)}px ${w(40)}px ${w(48)}px`, background: '#fff', borderRadius: w(24), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ fontSize: sp(30), color: '#333333', textAlign: 'center' }}>{question}</div>
        <div style={{ display: 'flex', gap: w(40) }}>
          <button type="button" onClick={() => pop(false)} style={{ ...dialogButton, border: `1px solid ${SLATE}`, background: '#fff', color: '#333333' }}>
            {S.current.Cancel}
          </button>
          <button type="button" onClick={() => pop(true)} style={{ ...dialogButton, border: 'none', background: SLATE, color: '#fff' }}>
            {S.current.OK}
          </button>
        </div>
      </div>
    </div>
  )).then((answer) => answer === true);
}

/** The search text highlighted in a text. */
function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  // The empty keyword has to leave early: every text includes it, and splitting by it would cut
  // the text into single characters. The match is case-sensitive.
  if (keyword === '' || !text.includes(keyword)) return <>{text}</>;
  // Splitting drops the keyword, so it is put back after each part but the last. For example
  // "abcabc" with "bc" gives "a", "a" and "", which draws a, bc, a, bc.
  const parts = text.split(keyword);
  return (
    <>
      {parts.map((p, i) => (
        <Fragment key={i}>
          {p}
          {i < parts.length - 1 ? <span style={{ color: HIGHLIGHT }}>{keyword}</span> : null}
        </Fragment>
      ))}
    </>
  );
}

const card = { background: '#F7F8FA', borderRadius: 8, padding: '10px 12px', marginBottom: 8, fontSize: 14, cursor: 'pointer' } as const;
/**
 * The clamp to two lines works only with these properties together: the -webkit-box display, the
 * vertical orientation and the hidden overflow.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

export function VeskInstructionTips({ onClose }: { onClose: () => void }) {
  // The function form of useState creates and registers the controller on mount and not again on
  // each redraw. The search text, the open tab, the loading flag and both lists are read from it,
  // so this component keeps no copy of them.
  const [controller] = useState(() => Get.put(new VeskInstructionTipAlertController()));
  useGetBuilder(controller);
  useEffect(() => {
    // Loading starts on mount, and the controller is unregistered on unmount, so the search text
    // and open tab of one opening are not carried into the next through it.
    void controller.requestData();
    return () => void Get.delete(VeskInstructionTipAlertController);
  }, [controller]);
  const entry = new VeskSingletonData().currentGptAiListBean;
  // The order here is the order of the pages below, since a tab and its page share one index. The
  // titles also serve as React keys and so must differ.
  const tabs = [{ title: S.current.inspirational_language, icon: 'instruction_normal', selected: 'instruction_highlight' }];
  if (entry.isAccessChannel) tabs.push({ title: S.current.common_questions, icon: 'question_little', selected: 'question_highlight' });

  // Instruction rows and question cards both end here: the choice is handed over first, then the
  // sheet closes.
  const pick = (item: Parameters<typeof pickInstructionOrQuestion>[0]) => {
    pickInstructionOrQuestion(item);
    onClose();
  };
  // The request that marks the question is not awaited and its rejection is swallowed, so a slow
  // or failed reply neither delays nor stops the pick.
  const tapQuestion = (q: CommandQuestionModel) => {
    // Marks it used (not a React hook; its reply is not read).
    void IntelligentAgentChatUtils['useAgentQuestion'](q.id).catch(() => null);
    pick({ question: q });
  };
  // Cancel resolves to false and leaves the list untouched; the controller is asked to delete only
  // after OK.
  const askDelete = async (q: CommandQuestionModel) => {
    if (await askDeleteQuestion()) await controller.deleteItem(q.id);
  };
  // From the first tap until the deletion's reply (its confirmation included), further taps ask nothing.
  const { tap: deleteOnce } = useBusyTap(askDelete);

  const instructions = <InstructionListView groups={controller.shownInstructionGroups} keyword={controller.searchText} onTap={(instruction) => pick({ instruction })} />;
  // Failure is tested before emptiness, so a list that could not be loaded offers a retry instead
  // of looking empty. A search that matches nothing also ends in the empty page. Line-break marks
  // are removed from a name before highlighting, so a keyword can match across a removed break.
  const questions = controller.commonQuestionsFailed ? (
    <PageErrorView onTap={() => void controller.requestData()} />
  ) : controller.shownCommonQuestions.length === 0 ? (
    <EmptyPage />
  ) : (
    controller.shownCommonQuestions.map((q) => (
      <div key={q.id} data-testid="vesk-common-question" onClick={() => tapQuestion(q)} style={{ ...card, display: 'flex', alignItems: 'center', color: '#333333' }}>
        <span style={{ flex: 1, ...twoLines }}>
          <Highlighted text={q.name.replace(/__newline__|<br\/?>/g, '')} keyword={controller.searchText} />
        </span>
        <span role="button" tabIndex={0} aria-label={S.current.Delete} data-testid="vesk-common-question-delete" onClick={(e) => {
            // The icon lies inside the card, whose own click uses the question and closes the
            // sheet. Without this stop, a tap on delete would do both.
            e.stopPropagation();
            deleteOnce(q);
          }} style={{ marginLeft: 8, display: 'inline-flex' }}>
          <AssistantImage path="assets/images/vesk/base/delete_grey.png" style={{ width: 18, height: 18, display: 'block' }} />
        </span>
      </div>
    ))
  );
  // Keeps as many pages as there are tabs. Without an access channel the single tab leaves only
  // the instructions, so no swipe can reach a page that has no tab.
  const pages = [instructions, questions].slice(0, tabs.length);

  // The fixed height and the column layout leave the remaining space to the page strip, so each
  // page scrolls by itself under the search box. While loading, the search box stays but the tabs
  // and pages are not drawn.
  return (
    <div data-testid="vesk-instruction-tips" style={{ height: '85vh', padding: w(24), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ position: 'relative', textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
        {S.current.Instruction_Set}
        <span role="button" tabIndex={0} aria-label={S.current.Close} onClick={onClose} style={{ position: 'absolute', right: 0, top: 0, cursor: 'pointer' }}>
          <QVIcon icon={GLYPH_CLOSE} size={18} color={ToolkitColors.grey} />
        </span>
      </div>
      <div data-testid="vesk-instruction-search-row" style={{ marginTop: w(36), marginBottom: w(12), background: '#F7F7FA', height: w(72), flexShrink: 0, borderRadius: w(36), display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <AssistantImage path="assets/kxo/icon_message_query_search.png" style={{ width: 16, height: 16 }} />
        <input
          data-testid="vesk-instruction-search"
          value={controller.searchText}
          placeholder={S.current.search}
          enterKeyHint="search"
          onChange={(e) => controller.searchTextOnChange(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', marginLeft: 8, fontFamily: 'PingFang SC, sans-serif', fontSize: 14 }}
        />
        {controller.searchText !== '' ? (
          <span role="button" tabIndex={0} aria-label={S.current.clear} onClick={() => controller.clearSearchText()} style={{ display: 'inline-flex', cursor: 'pointer' }}>
            <AssistantImage path="assets/chat/agent/upload_close.png" style={{ width: 16, height: 16, display: 'block' }} />
          </span>
        ) : null}
      </div>
      {controller.isLoading ? null : (
        <div role="tablist" style={{ display: 'flex', marginBottom: w(32), flexShrink: 0 }}>
          {tabs.map((t, i) => {
            const on = controller.tabIndex === i;
            return (
              <span
                key={t.title}
                role="tab" tabIndex={0}
                aria-selected={on}
                onClick={() => controller.changeTab(i)}
                style={{ flex: 1, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', height: 32, cursor: 'pointer', color: on ? ACCENT : '#000', background: on ? '#EFEFFE' : '#fff', border: `1px solid ${on ? ACCENT : ToolkitColors.grey}`, borderRadius: tabEnds(i, tabs.length) }}
              >
                <AssistantImage path={`assets/chat/agent/${on ? t.selected : t.icon}.png`} style={{ width: 16, height: 16, marginRight: 4 }} />
                {t.title}
              </span>
            );
          })}
        </div>
      )}
      {controller.isLoading ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadingWidget />
        </div>
      ) : (
        <TabPages index={controller.tabIndex} onChange={(i) => controller.changeTab(i)} pages={pages} />
      )}
    </div>
  );
}

/** The strip's outer ends are rounded: the first tab's left corners and the last one's right corners. */
const tabEnds = (i: number, count: number) => {
  const [left, right] = [i === 0 ? 16 : 0, i === count - 1 ? 16 : 0];
  // CSS order is top left, top right, bottom right, bottom left. Tab 0 of 2 gets 16, 0, 0, 16, and
  // a lone tab is both first and last, so it gets 16 at all four corners.
  return `${left}px ${right}px ${right}px ${left}px`;
};

const PAGE_SLIDE_MS = 300;
const PAGE_SNAP = 'x mandatory';

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1): the progress at time fraction t. */
function ease(t: number): number {
  // One axis of a cubic Bézier curve that runs from 0 to 1, with a and b as the two inner control
  // values on that axis.
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let [lo, hi] = [0, 1];
  // The curve gives time and progress as functions of u, so u is searched for first by halving.
  // This works because the time axis rises steadily with u, and 30 halvings narrow it to about a
  // billionth. For t = 0.5, u ends near 0.70 and the progress is about 0.80.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** The tabs' pages side by side: a swipe changes the tab, a tab tap slides to its page. */
function TabPages({ index, onChange, pages }: { index: number; onChange: (index: number) => void; pages: ReactNode[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const changed = useRef(onChange);
  // Refreshed on each render, because the scroll listener below is attached once and would
  // otherwise keep calling the callback of the first render.
  changed.current = onChange;
  // A tab tap slides the pages over 300 ms on the ease curve (snapping is off meanwhile).
  useEffect(() => {
    const el = strip.current;
    // After a swipe the strip already rests on the new tab's page, so no slide follows. The
    // fallback to 1 avoids dividing by zero while the strip has no width.
    if (!el || Math.round(el.scrollLeft / (el.clientWidth || 1)) === index) return;
    const from = el.scrollLeft;
    // A page is as wide as the strip. With a width of 375, going from page 0 to page 1 ends at
    // 375, and half the time brings it to about 301.
    const to = index * el.clientWidth;
    const start = performance.now();
    // Mandatory snapping would pull the positions between two pages to a page start and break up
    // the slide.
    el.style.scrollSnapType = 'none';
    let frame = requestAnimationFrame(function step(now) {
      // Capped at 1 so that the last frame lands exactly on the target, however late it comes. A
      // frame time slightly before the start gives a small negative t, for which the search in
      // ease ends near 0.
      const t = Math.min(1, (now - start) / PAGE_SLIDE_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else el.style.scrollSnapType = PAGE_SNAP;
    });
    // Runs when the index changes in mid-slide or the sheet closes. Snapping must come back here,
    // since the cancelled frame can no longer restore it; the next slide starts from wherever the
    // strip stands.
    return () => {
      cancelAnimationFrame(frame);
      el.style.scrollSnapType = PAGE_SNAP;
    };
  }, [index]);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // The page that a swipe came to rest on becomes the tab.
    const onScroll = () => {
      clearTimeout(settle);
      // Each scroll event restarts the 120 ms wait, so the tab is reported once the strip is at
      // rest. The frames of a tab's slide raise scroll events too and keep pushing the report
      // back, which then names the page slid to. Rounding absorbs small offsets: 372 of 375 counts
      // as page 1.
      settle = setTimeout(() => changed.current(Math.round(el.scrollLeft / (el.clientWidth || 1))), 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A wait still pending at unmount would otherwise call the tab change after the sheet is
      // gone.
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);
  return (
    <div ref={strip} data-testid="vesk-instruction-pages" style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: PAGE_SNAP, scrollbarWidth: 'none' }}>
      {pages.map((page, i) => (
        // Inset 1 px at the sides: the strip's fractional width leaves a sliver of the neighbouring page in view.
        <div key={i} style={{ flex: '0 0 100%', height: '100%', boxSizing: 'border-box', padding: '0 1px', overflowY: 'auto', scrollSnapAlign: 'start' }}>
          {page}
        </div>
      ))}
    </div>
  );
}

/** A tab with nothing to list: the empty view centred in the whole page. */
function EmptyPage() {
  return (
    <div data-testid="vesk-instruction-empty" style={{ height: '100%', display: 'flex' }}>
      <EmptyDataWidget />
    </div>
  );
}

/** The instruction groups; a group of five or more folds to its first four. */
export function InstructionListView({ groups, keyword, onTap }: { groups: LanguageTemplatesModel[]; keyword: string; onTap: (instruction: AgentQuestionModel) => void }) {
  // The folded state lives on the group object, not in React, so this counter exists only to force
  // a redraw. It stands before the early return because hooks must run on every render.
  const [, setTick] = useState(0);
  if (groups.length === 0) return <EmptyPage />;
  return (
    <div>
      {groups.map((group, gi) => {
        const all = group.components;
        const foldable = all.length >= 5;
        // Four instructions show in full without a fold line; five show four and the line. Rows
        // without content are left out only after this cut, so they still count: five instructions
        // whose second is empty show three rows when folded.
        const rows = foldable && !group.expanded ? all.slice(0, 4) : all;
        return (
          <section key={gi}>
            <div style={{ position: 'sticky', top: 0, background: '#fff', color: '#8C8B99', fontWeight: 700, padding: '8px 0', fontSize: 14 }}>{group.groupName}</div>
            {rows.map((instruction, i) =>
              (instruction.content ?? '') === '' ? null : (
                <div key={i} data-testid="vesk-instruction-item">
                  <InstructionItemView question={instruction} keyword={keyword} onTap={onTap} />
                </div>
              ),
            )}
            {foldable ? (
              <div
                role="button" tabIndex={0}
                onClick={() => {
                  // Changes the shared group object in place, so the choice lasts as long as that
                  // object does; the tick after it makes the change visible.
                  group.expanded = !group.expanded;
                  setTick((n) => n + 1);
                }}
                style={{ textAlign: 'center', color: '#8C8B99', fontSize: 13, padding: 6, cursor: 'pointer' }}
              >
                {group.expanded ? S.current.instructionFold : S.current.instructionUnFold}
                <AssistantImage path={`assets/images/vesk/agent/agent_${group.expanded ? 'up' : 'down'}_arrow.png`} style={{ width: 12, height: 12, marginLeft: 4 }} />
              </div>
            ) : null}
          </section>
        );
      })}
    </div>
  );
}
