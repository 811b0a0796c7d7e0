/**
 * `VeskDataBoardPage`: the data board of the current assistant. The user's groups are text tabs;
 * below them one page per group holds the cards of its saved questions, filled from the board
 * cache and re-asked when unanswered, all re-asked on pull-to-refresh. The menu button opens the
 * group manager. A failed group load leaves the loading animation; the back button leaves.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Get, useGetBuilder, useNavigator } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { VeskAppbar } from 'qv_component_lib/vesk_appbar';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { VeskDataBoardController } from '../controller/vesk_data_board_controller';
import { VeskCollectTabbar, VeskAgileTabbarModel } from '../widget/common/vesk_collect_tabbar';
import { VeskDataBoardListItem } from '../widget/data_board/vesk_data_board_list_item';
import type { VeskDataBoardGroupModel } from '../widget/data_board/vesk_data_board_models';
import { loadChartLibrary } from '../widget/table_chart/vesk_chart_support';
import { pushAgilePage } from '../widget/table_chart/vesk_table_link_detail_link';

const BOARD_BG = '#F5F5FA';
/** How long the pull-down header stays after a refresh ends. */
const REFRESH_STAYS_MS = 600;

/**
 * The index to show after a new group list: the shown group wherever it moved; when it is gone, the
 * first group, or the last one when the old position is past the new end.
 */
export function boardIndexAfterNewList(groupList: readonly VeskDataBoardGroupModel[], currentIndex: number, newList: readonly VeskDataBoardGroupModel[]): number {
  const shown = currentIndex < groupList.length ? groupList[currentIndex] : undefined;
  let index = shown ? newList.findIndex((g) => g.groupId === shown.groupId) : -1;
  if (index < 0 && currentIndex >= newList.length) index = newList.length - 1;
  return index < 0 ? 0 : index;
}

/** The shared empty state, in a full-width box 400 high with 100 below it. */
function BoardEmpty() {
  const empty = Object.assign(new Empty(), { text: VeskAppLocalizations.current.Data_Board_Add_Show_Tip });
  return (
    <div data-testid="vesk-board-empty" style={{ width: '100%', marginBottom: 100 }}>
      <EmptyCompent
        empty={empty}
        image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150, objectFit: 'contain' }} />}
        textStyle={{ fontSize: 14 }}
        height={400}
      />
    </div>
  );
}

/** The toolkit's rounded menu glyph: three rounded bars, 25 square. */
function MenuIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      {[7, 12, 17].map((y) => (
        <line key={y} x1={4} x2={20} y1={y} y2={y} stroke="#444444" strokeWidth={2} strokeLinecap="round" />
      ))}
    </svg>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** One group's cards; made when its tab is shown, so every showing checks the cache again. */
function CollectListPageView({ controller, group }: { controller: VeskDataBoardController; group: VeskDataBoardGroupModel }) {
  const [isLoading, setIsLoading] = useState(true);
  useGetBuilder(controller);
  const shownGroup = useRef(group);
  shownGroup.current = group;
  const groupId = group.groupId ?? '';
  // Checked again only when another group is shown, not for a new record of the same group.
  useEffect(() => {
    let alive = true;
    setIsLoading(true);
    controller.initRefreshCallBack(groupId);
    // The cards come in a transition: React lays them out in slices, not in the group list's task.
    void controller.loadQuestionList(shownGroup.current, () => alive && startTransition(() => setIsLoading(false)));
    return () => {
      alive = false;
    };
  }, [controller, groupId]);

  if (isLoading) return <Centred>{<LoadingWidget />}</Centred>;
  const questions = controller.questionMap[group.groupId ?? ''] ?? [];
  if (questions.length === 0) return <BoardEmpty />;
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      void controller.onRefresh({ refreshCompleted: () => resolve() }, group);
    });
  return (
    <div data-testid="vesk-board-group-page" data-group-id={group.groupId ?? ''} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <PullToRefresh onRefresh={onRefresh} headHeight={60} completeDelay={REFRESH_STAYS_MS} renderText={() => <LoadingWidget />}>
        {/* The first card starts right under the tab row's gap; the end keeps room above the home indicator. */}
        <div style={{ paddingBottom: 20 }}>
          {questions.map((q, i) => (
            <VeskDataBoardListItem key={q.questionId ?? `${q.question ?? ''}-${i}`} questionModel={q} groupModel={group} index={i} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

export function VeskDataBoardPage() {
  const navigator = useNavigator();
  const mounted = useRef(true);
  const [controller] = useState(() => Get.put(new VeskDataBoardController({ showToast: (text) => mounted.current && ToastUtil.show(text) })));
  // The group pages exist once the list has arrived, and not while it is loaded again.
  const [ready, setReady] = useState(false);
  const [tabs, setTabs] = useState<VeskAgileTabbarModel[]>([]);
  useGetBuilder(controller);

  const buildTabs = () => setTabs([...controller.groupList, ...controller.sysGroupList].map((g) => new VeskAgileTabbarModel({ title: g.groupValue ?? '', width: 60 })));

  const initTabController = (groups: VeskDataBoardGroupModel[]) => {
    if (!mounted.current) return;
    controller.groupList = groups;
    if (groups.length === 0) controller.currentIndex = 0;
    buildTabs();
    setReady(true);
    controller.update();
  };

  // No failure callback: a list that does not come keeps the loading animation.
  const loadGroupData = () => void controller.getDataBoardGroupList(initTabController).catch(() => undefined);

  const refreshGroupList = (groups: VeskDataBoardGroupModel[]) => {
    if (!mounted.current) return;
    const index = boardIndexAfterNewList(controller.groupList, controller.currentIndex, groups);
    controller.currentIndex = index;
    controller.groupList = groups;
    void controller
      .checkCacheData(groups[index]?.groupId ?? '')
      .catch(() => false)
      .then(() => initTabController(groups));
  };

  useEffect(() => {
    mounted.current = true;
    // The cards' charts come as soon as the groups have: their library loads beside that.
    loadChartLibrary();
    loadGroupData();
    controller.refreshGroupListCallBack = refreshGroupList;
    return () => {
      mounted.current = false;
      Get.delete(VeskDataBoardController);
    };
    // The board loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToPage = (index: number) => {
    controller.currentIndex = index;
    controller.update();
  };

  const goGroupManager = async () => {
    const result = await pushAgilePage('VeskDataGroupManager', async () => {
      const { VeskDataGroupManager } = await import('../widget/data_board/vesk_data_group_manager');
      return () => <VeskDataGroupManager />;
    });
    if (result !== true || !mounted.current) return;
    setReady(false);
    controller.currentIndex = 0;
    loadGroupData();
  };

  const groups = [...controller.groupList, ...controller.sysGroupList];
  let body: React.ReactNode;
  if (!ready) body = <Centred>{<LoadingWidget />}</Centred>;
  else if (controller.groupList.length === 0) body = <BoardEmpty />;
  else {
    const shown = groups[controller.currentIndex];
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 8px' }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <VeskCollectTabbar tabs={tabs} selectedIndex={controller.currentIndex} indicatorWidth={20} selectedColor="#5050E3" onTap={(item) => goToPage(tabs.indexOf(item))} />
          </div>
          <span role="button" tabIndex={0} aria-label={S.current.manageFavorites} data-testid="vesk-board-manage" onClick={() => void goGroupManager()} style={{ display: 'inline-flex', cursor: 'pointer' }}>
            <MenuIcon />
          </span>
        </div>
        {/* A group page is made anew when another group is shown, not when its group only moved. */}
        {shown ? <CollectListPageView key={shown.groupId ?? ''} controller={controller} group={shown} /> : null}
      </div>
    );
  }

  return (
    <div data-testid="vesk-data-board-page" style={{ position: 'absolute', inset: 0, background: BOARD_BG, display: 'flex', flexDirection: 'column' }}>
      {VeskAppbar.build({ title: S.current.home_collect, backgroundColor: BOARD_BG, onBack: () => navigator?.pop() })}
      {body}
    </div>
  );
}
