/**
 * The team's work: the "Team Task" tab (one card per member or task definition with its overdue,
 * today and future counts) and the "Team Project" tab (the team project page), with the category
 * button's option sheets. Both tabs stay built.
 */
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { eventBus, joinTextPieces, MQttSendTaskModel, S, ToastUtil } from 'corvelish_services_lib';
import { QVBasePageView, QVIconFontComponentView } from 'qv_component_lib';
import type { FilterOptionList } from 'qv_component_lib/project_track';
import type { GroupItem } from '../../../bean/team_task/team_task';
import { Empty } from '../../../bean/empty/empty';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { TeamTaskApiProvider } from '../../../provider/api/quelta_api_provider';
import { RenderSkeletonComponent } from '../../component/skeleton/skeleton_component';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { EmptyCompent, ReloadingWidget } from '../../widget/common/empty_compent';
import { RoundButton } from '../../widget/common/label_widget';
import {
  chooseOption,
  chooseSub,
  confirmedOption,
  GROUP_BY_PROJECT_TIME,
  offersChoice,
  resetOptions,
  selectedSubName,
  showsOrder,
  type SubKind,
} from './project_group_rules';
import { TEAM_PROJECT_PAGE_ID, TeamProjectPage, TeamProjectViewModel } from './team_project_page';
import { shownCount, TeamTaskPatternType, TeamTaskState, type GroupTypeList, type TeamTaskLoader } from './team_task_state';

const ACCENT = '#6667AB';

/**
 * Turns the callback API into the promise TeamTaskState awaits. A failure resolves to { ok: false
 * } instead of rejecting, because the state reads the ok flag and has no catch around the call.
 */
const loadTeamTasks: TeamTaskLoader = (groupTypeId, pattern) =>
  new Promise((resolve) => {
    // A promise settles once, so whichever callback runs first decides the outcome. If neither
    // ran, the promise would stay pending and the page would keep its skeleton.
    void TeamTaskApiProvider.getTeamTaskList(() => resolve({ ok: false }), groupTypeId, pattern, (team) => resolve({ ok: true, team }));
  });

/**
 * One of three equal-width columns in a card. The number passes through shownCount, so null or
 * undefined reads 0 and 1200 reads 999.
 */
function CountCell({ label, count, colour }: { label: string; count: number | null | undefined; colour: string }) {
  return <span style={{ flex: 1, textAlign: 'center', color: colour, fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${label} ${shownCount(count)}`}</span>;
}

/**
 * The title comes from the page, because whether a group is named by member or by task definition
 * depends on the state's group type and not on the item alone.
 */
function GroupCard({ item, title, navigator }: { item: GroupItem; title: string; navigator: AppNavigator | null }) {
  // A missing overdue count is treated as 0, so the red tint and the data-overdue flag need a
  // count of at least 1.
  const overdue = (item.overdueNum ?? 0) > 0;
  const divider = <span style={{ width: 1, height: h(28), background: '#E5E5E5' }} />;
  return (
    <div
      role="button" tabIndex={0}
      data-team-group={title}
      data-overdue={overdue}
      onClick={() => void ButtonClickEventUtil.action({ navigator: navigator ?? undefined }, item.action ?? null, null, () => {})}
      style={{ margin: `${h(20)}px ${w(30)}px 0`, padding: `${h(28)}px ${w(24)}px`, borderRadius: 8, cursor: 'pointer', background: overdue ? 'linear-gradient(to bottom right, #FFEDED, #FFFFFF, #FFFFFF)' : '#FFFFFF' }}
    >
      <div style={{ fontSize: sp(30), fontWeight: 500, color: '#333333', marginBottom: h(20) }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CountCell label={S.current.TodoList_Overdue_Task} count={item.overdueNum} colour="#D85261" />
        {divider}
        <CountCell label={S.current.TodoList_Today_Task} count={item.todayNum} colour="#333333" />
        {divider}
        <CountCell label={S.current.TodoList_Future_Task} count={item.advancedNum} colour="#333333" />
      </div>
    </div>
  );
}

function SheetButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-around', gap: w(20), padding: `${h(30)}px ${w(30)}px` }}>{children}</div>;
}

/**
 * Edits selectedGroupTypeId as a draft while confirmedGroupTypeId keeps the type in force. The
 * draft becomes real only through confirmGroupType; Cancel copies the confirmed id back over it.
 */
function GroupTypeSheet({ state }: { state: TeamTaskState }) {
  const close = useBottomPopupClose();
  // The choice lives in a plain object that React does not watch, so the sheet bumps this counter
  // to draw itself again after a tap.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choices = state.taskGroupTypeList?.groupTypeList ?? [];
  const _optionItem = (c: GroupTypeList) => (
    <div
      key={c.groupTypeId ?? ''}
      role="option" tabIndex={0}
      aria-selected={c.groupTypeId === state.selectedGroupTypeId}
      onClick={() => {
        // pickGroupType only writes the field and does not call the page's rebuild, so without the
        // redraw that follows the border and aria-selected would stay on the previous row.
        state.pickGroupType(c.groupTypeId ?? '');
        redraw();
      }}
      style={{ height: h(96), margin: `${h(15)}px ${w(30)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 8, background: '#F8F8F7', border: c.groupTypeId === state.selectedGroupTypeId ? `1px solid ${ACCENT}` : '1px solid transparent', cursor: 'pointer' }}
    >
      {c.groupTypeName ?? ''}
    </div>
  );
  // Up to three choices show without scrolling.
  const _optionItemList = () => <div style={{ maxHeight: h(126 * 3), overflow: 'auto' }}>{choices.map(_optionItem)}</div>;
  const _optionBottomButton = () => (
    <SheetButtons>
      <RoundButton text={S.current.Cancel} backgroundColor="#F6F6F6" textColor="#333333" width={w(300)} height={h(80)} buttonAvailable onTap={() => {
        // Restoring before closing means the page's check after the sheet closes finds both ids
        // equal and has nothing left to undo.
        state.cancelGroupType();
        close();
      }} />
      <RoundButton text={S.current.OK} backgroundColor={ACCENT} textColor="#FFFFFF" width={w(300)} height={h(80)} buttonAvailable onTap={() => {
        // confirmGroupType copies the selected id to the confirmed one synchronously, before any
        // request is awaited. That must happen before close, or the page could take the closing
        // for a dismissal and put the old type back. It returns null when nothing changed, and
        // then no request is sent.
        void state.confirmGroupType();
        close();
      }} />
    </SheetButtons>
  );
  // The minimum height grows by 126 per row (96 plus a 15 margin above and below) and stops at
  // three rows. Two choices give 310 + 252 = 562; three or more give 688.
  return (
    <div data-group-type-sheet="" style={{ background: '#FFFFFF', borderRadius: '12px 12px 0 0', minHeight: h(310 + 126 * Math.min(choices.length, 3)) }}>
      <div style={{ textAlign: 'center', fontSize: sp(32), fontWeight: 500, padding: `${h(30)}px 0` }}>{S.current.Select_Group}</div>
      {_optionItemList()}
      {_optionBottomButton()}
    </div>
  );
}

/** A choice pill: filled with the accent when on; off, white with the given text colour. */
function Pill({ text, on, offText, onTap }: { text: string; on: boolean; offText: string; onTap: () => void }) {
  return (
    <span
      role="button" tabIndex={0}
      aria-pressed={on}
      onClick={(e) => {
        // Pills sit inside option rows that have their own click handler. Without this the same
        // tap would bubble up and run the row's chooseOption as well.
        e.stopPropagation();
        onTap();
      }}
      style={{ padding: `${h(6)}px ${w(18)}px`, borderRadius: h(24), background: on ? ACCENT : '#FFFFFF', color: on ? '#FFFFFF' : offText, fontSize: sp(24), cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/**
 * Every tap changes the passed option objects in place and then redraws, so the rows read their
 * state straight from those objects. OK and Reset ask the rule functions which option counts as
 * chosen instead of tracking it here.
 */
function ProjectGroupSheet({ viewModel, options, onDone }: { viewModel: TeamProjectViewModel; options: FilterOptionList[]; onDone: () => void }) {
  const close = useBottomPopupClose();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Draws the sub-choices of one kind by how many there are: none gives nothing, a single one
  // gives plain text that cannot be tapped, and several give pills. A missing optionConfigs counts
  // as none.
  const _projectViews = (o: FilterOptionList, kind: SubKind) => {
    const list = o.optionConfigs?.[kind] ?? [];
    if (list.length === 0) return null;
    if (list.length === 1) return <span style={{ color: list[0]!.isSelect ? ACCENT : '#777777' }}>{list[0]!.filterOptionName ?? ''}</span>;
    return list.map((s, i) => (
      <Pill key={i} text={s.filterOptionName ?? ''} on={s.isSelect} offText="#000000" onTap={() => {
        // The pill passes its position in the list and the whole options array, not just this
        // row's option. These pills are drawn only inside a chosen row, which is the kind of
        // option chooseSub works on.
        chooseSub(options, kind, i);
        redraw();
      }} />
    ));
  };
  const _sortWidget = (o: FilterOptionList) => (
    <span style={{ display: 'flex', gap: w(12) }}>
      {(['asc', 'desc'] as const).map((s) => (
        <Pill key={s} text={S.current[s]} on={o.sort === s} offText="#333333" onTap={() => {
          // The order is stored on this option alone, so each option keeps its own. A sort that is
          // neither asc nor desc leaves both pills off.
          o.sort = s;
          redraw();
        }} />
      ))}
    </span>
  );
  // A row has three forms: the project-time option while chosen, with editable pills; the same
  // option while not chosen, as one readable sentence; and any other option, as its name with an
  // order switch where showsOrder allows it.
  const _optionProjectItem = (o: FilterOptionList, i: number) => {
    const time = o.filterOptionId === GROUP_BY_PROJECT_TIME;
    let content: ReactNode;
    if (time && o.isSelect) {
      content = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(14), width: '100%' }}>
          <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>{S.current.press}{_projectViews(o, 'time')}</div>
          <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>{S.current.de}{_projectViews(o, 'date')}{S.current.sectionalization}</div>
          {_sortWidget(o)}
        </div>
      );
    } else if (time) {
      // The sentence is put together from translated pieces around the chosen time and date names.
      // Where no entry is chosen, the project start time and the month dimension stand in, so the
      // sentence has no gap.
      content = (
        <span>
          {offersChoice(o) && (
            <span data-switch-arrow="" style={{ marginRight: w(8), verticalAlign: 'middle' }}>
              <QVIconFontComponentView name="arrow_left_right_fill" color="#333333" size={sp(28)} />
            </span>
          )}
          {joinTextPieces(S.current.press, selectedSubName(o, 'time') ?? S.current.project_start_time, S.current.de, selectedSubName(o, 'date') ?? S.current.month_dimension, S.current.sectionalization)}
        </span>
      );
    } else {
      content = (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
          <span>{o.filterOptionName ?? ''}</span>
          {showsOrder(o) && _sortWidget(o)}
        </div>
      );
    }
    // The key joins the id with the position because ids may be missing or repeated: two options
    // without an id still get "-0" and "-1".
    return (
      <div
        key={`${o.filterOptionId ?? ''}-${i}`}
        role="option" tabIndex={0}
        aria-selected={o.isSelect}
        data-project-option={o.filterOptionId ?? ''}
        onClick={() => {
          chooseOption(options, o);
          redraw();
        }}
        style={{ margin: `${h(15)}px ${w(30)}px`, padding: `${h(24)}px ${w(24)}px`, borderRadius: 8, display: 'flex', alignItems: 'center', background: o.isSelect ? '#F2F2FB' : '#F8F8F7', border: o.isSelect ? '1px solid #5037DB' : '1px solid transparent', cursor: 'pointer' }}
      >
        {content}
      </div>
    );
  };
  const announce = (o: FilterOptionList) => eventBus.fire(o as object);
  const _optionProjectBottomButton = () => (
    <SheetButtons>
      <RoundButton text={S.current.Cancel} backgroundColor="#F6F6F6" textColor="#333333" width={w(200)} height={h(80)} buttonAvailable onTap={() => {
        onDone();
        close();
      }} />
      <RoundButton text={S.current.Reset} backgroundColor="#FFFFFF" borderColor={ACCENT} textColor={ACCENT} width={w(200)} height={h(80)} buttonAvailable onTap={() => {
        // Without a default, resetOptions returns null: the redraw shows that nothing is chosen,
        // and the sheet stays open with nothing announced. With a default, the option is announced
        // and the sheet closes; saveGroupRecord is not called on this path.
        const chosen = resetOptions(options);
        redraw();
        if (!chosen) return;
        announce(chosen);
        onDone();
        close();
      }} />
      <RoundButton text={S.current.OK} backgroundColor={ACCENT} textColor="#FFFFFF" width={w(200)} height={h(80)} buttonAvailable onTap={() => {
        // With nothing chosen, for example after a Reset without defaults, OK does nothing and the
        // sheet stays open. Otherwise the save is started but not awaited, so announcing and
        // closing do not wait for it.
        const chosen = confirmedOption(options);
        if (!chosen) return;
        void viewModel.saveGroupRecord(chosen);
        announce(chosen);
        close();
      }} />
    </SheetButtons>
  );
  // The sheet is capped at 80% of the screen height and only the middle part scrolls, so the title
  // and the three buttons stay in reach however many options there are.
  return (
    <div data-project-group-sheet="" style={{ background: '#FFFFFF', borderRadius: '12px 12px 0 0', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', fontSize: sp(32), fontWeight: 500, padding: `${h(30)}px 0` }}>{S.current.Select_Group_Type}</div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{options.map(_optionProjectItem)}</div>
      {_optionProjectBottomButton()}
    </div>
  );
}

export function TeamTaskPage() {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so a single state object lives as long as the page. It can keep
  // rebuild because React returns the same dispatch function on every render.
  const [state] = useState(() => new TeamTaskState(loadTeamTasks, rebuild));
  // Memoised so that re-renders reuse one page object. Building it in the render body would
  // register a data manager again and hand QVBasePageView a different page each time.
  const projectPage = useMemo(() => {
    const page = new TeamProjectPage();
    page.registerDataManager();
    return page;
  }, []);

  useEffect(() => {
    // The first load starts here, after the first render. That render already shows the skeleton
    // because the state begins with isLoading true.
    void state.loadData();
    // Each task push reloads with the confirmed group type, so a choice still pending in the open
    // sheet is not applied. The reload empties the list first, which brings the skeleton back
    // until the reply arrives.
    const pushes = eventBus.on(MQttSendTaskModel, () => void state.loadData());
    return () => {
      // The subscription ends before dispose raises the sequence number. A reply that arrives
      // later then fails the number check and neither changes the state nor calls rebuild.
      pushes.cancel();
      state.dispose();
    };
  }, [state]);

  const _optionSheet = () => {
    // A sheet closed by a tap outside it behaves like Cancel: the confirmed group type stays in force.
    void BottomPopupWidget.show(navigator, <GroupTypeSheet state={state} />, { fullScreen: false }).then(() => {
      // After OK or Cancel both ids are already equal, so this acts only on a dismissal with a
      // pending pick: confirmed "1" and picked "2" goes back to "1".
      if (state.selectedGroupTypeId !== state.confirmedGroupTypeId) state.cancelGroupType();
    });
  };
  const _optionProjectSheet = () => {
    // Looked up at each tap rather than kept, because the view model or its options may not be
    // there yet. In that case a toast says the data is loading and no sheet opens.
    const viewModel = TeamProjectViewModel.find(TEAM_PROJECT_PAGE_ID);
    const options = viewModel?.groupFilter?.filterOptionList ?? [];
    if (!viewModel || options.length === 0) {
      ToastUtil.show(S.current.Loading_Getting_Data_Msg);
      return;
    }
    void BottomPopupWidget.show(navigator, <ProjectGroupSheet viewModel={viewModel} options={options} onDone={rebuild} />, { fullScreen: false });
  };

  let content: ReactNode;
  // The order of these branches matters. A reload empties the list while loading, and a failure
  // leaves it empty, so testing for an empty list first would show "no data" in both cases.
  if (state.isLoading) content = <RenderSkeletonComponent />;
  else if (state.isLoadFailed) content = <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => void state.retry()} />;
  else if (state.taskGroupList.length === 0) content = <EmptyCompent empty={Empty.build(true, S.current.Data_Temporarily_No_Data_Msg, { image: 'calendar_noevent_prompt' })} />;
  else content = <div style={{ paddingBottom: h(30) }}>{state.taskGroupList.map((item, i) => <GroupCard key={i} item={item} title={state.groupTitle(item)} navigator={navigator} />)}</div>;

  // showTab sets the index and patternType together, and patternType decides which sheet the
  // category button opens. The task label keeps the total of the last successful reply during a
  // reload, since only the list is cleared.
  const segment = (index: 0 | 1, label: string) => (
    <span
      role="tab" tabIndex={0}
      aria-selected={state.currentIndex === index}
      data-team-tab={index}
      onClick={() => state.showTab(index)}
      style={{ padding: `${h(10)}px ${w(24)}px`, fontSize: sp(28), cursor: 'pointer', background: state.currentIndex === index ? ACCENT : '#F2F2F2', color: state.currentIndex === index ? '#FFFFFF' : '#666666' }}
    >
      {label}
    </span>
  );

  // The panes are switched with display instead of conditional rendering, so changing tabs does
  // not unmount QVBasePageView and start the project page again.
  return (
    <div data-team-task-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <div style={{ height: h(88), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(24)}px`, background: '#FFFFFF' }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={() => navigator?.pop()} style={{ cursor: 'pointer' }}>
          <TolvIcon icon={0xe660} size={sp(36)} color="#333333" />
        </span>
        <span role="tablist" style={{ display: 'flex', borderRadius: h(30), overflow: 'hidden' }}>
          {segment(0, state.titleString('task'))}
          {segment(1, state.titleString('project'))}
        </span>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_category} data-team-category="" onClick={() => (state.patternType === TeamTaskPatternType.task ? _optionSheet() : _optionProjectSheet())} style={{ cursor: 'pointer' }}>
          <TolvIcon icon={0xe623} size={sp(36)} color="#333333" />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ display: state.currentIndex === 0 ? 'block' : 'none', height: '100%', overflow: 'auto' }}>{content}</div>
        <div style={{ display: state.currentIndex === 1 ? 'block' : 'none', height: '100%' }}>
          <QVBasePageView page={projectPage} />
        </div>
      </div>
    </div>
  );
}
