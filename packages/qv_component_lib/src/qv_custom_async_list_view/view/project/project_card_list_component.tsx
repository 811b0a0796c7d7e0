/*
 * Loads and shows the project-card block: a title row that can open a page, and under it the
 * entries of the model's content. The component asks the data manager to load, then chooses its
 * body by the manager's loading status: a loading view, a reload view or the entries. Raw card
 * data passes through projectCardItem, which checks the record and formats its dates before a card
 * widget sees it. Whether the title row opens anything is decided separately by hasNothingToOpen,
 * from the raw content.
 */
import { useEffect } from 'react';
import { h, sp, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { LoadingStatusType } from '../../../qv_common/loading_view';
import { PressedFeedback } from '../../../qv_common/pressed_feedback';
import { isMap } from '../../../qv_common/record_kind';
import { ReloadingWidget } from '../../../qv_other_view/badges/badges_component';
import { qvImage } from '../../../qv_other_view/badges/qv_glyph';
import { ProjectTrackItem } from '../../../qv_other_view/projecttrack/view/project_track_item';
import { ProjectTrackItemWidget } from '../../../qv_other_view/projecttrack/view/project_track_item_widget';
import { ProjectTrack, ProjectTrackProgress } from '../../model/projecttrack/project_track';
import { parseTaskTime } from '../../model/task_time';
import type { QVCustomAsyncListViewDataManager } from '../../controller/qv_custom_async_list_view_data_manager';
import { CustomButton } from '../../model/custom_button/custom_button';
import { TabContentType } from '../../model/qv_custom_async_list_view_model';
import { BlankAreaEntry, BlockLoading, BlockTitleMarks } from '../base/block_parts';
import { CustomButtonWidget, useHasTenant } from '../todo/custom_button_widget';

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM.dd" within the current year, else "yy.MM.dd"; nothing for a text that is not a date-time. */
export function projectCardDate(text: string | null | undefined, now: Date = new Date()): string | null {
  // Null, undefined and empty text skip the parser and give null, the same result as text that
  // cannot be parsed.
  const d = text ? parseTaskTime(text) : null;
  if (!d) return null;
  const md = `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
  // With a current year of 2024, 7 March 2024 gives "03.07" and 7 March 2023 gives "23.03.07". The
  // century is lost, so 1923 and 2023 would read alike.
  return d.getFullYear() === now.getFullYear() ? md : `${pad(d.getFullYear() % 100)}.${md}`;
}

/** A card's display item; a record with an unknown status or unreadable dates gives none (logged). */
export function projectCardItem(json: unknown, listId: string): ProjectTrackItem | null {
  const track = ProjectTrack.tryFromJson(json);
  // An unreadable record leaves track undefined, which makes both dates null; the check below then
  // rejects it.
  const start = projectCardDate(track?.startTime);
  const end = projectCardDate(track?.endTime);
  // This is only a range check, and 1.5 would pass it. Fractional statuses are left for
  // ProjectTrack.tryFromJson to refuse.
  const validType = (t: number | null | undefined) => t !== null && t !== undefined && t >= 0 && t <= 2;
  // Both dates are required, so a card with only a start is left out too. A child card may be
  // absent, but one that is present needs a status from 0 to 2.
  if (!track || start === null || end === null || !validType(track.type) || (track.childCard && !validType(track.childCard.type))) {
    QVLog.w('a project card that cannot be shown is left out', { tag: 'ProjectCardList' });
    return null;
  }
  const item = ProjectTrackItem.fromProjectTrack(track, listId);
  // The dates are formatted here and set after the item is built; 2 January to 3 February of the
  // current year reads "01.02-02.03".
  item.dateText = `${start}-${end}`;
  return item;
}

/**
 * Defined at module level so the card widgets get the same function on each render.
 */
const readProgress = (data: unknown) => ProjectTrackProgress.tryFromJson(data);

/** Whether a value holds nothing: absent, or an empty list, map or text. */
const isEmptyData = (data: unknown) =>
  data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0) || (isMap(data) && Object.keys(data).length === 0);

/** Whether the block has nothing to open: in the plain empty mode, no entries or an empty first entry. */
export function hasNothingToOpen(model: { emptyMode?: number | null; content?: ReadonlyArray<{ data?: unknown }> | null }): boolean {
  // The optional chain covers null, undefined and empty content, so the first entry is read only
  // when it exists. Entries after the first are not looked at.
  return model.emptyMode === 0 && (!model.content?.length || isEmptyData(model.content[0]!.data));
}

function NoWork({ emptyMode }: { emptyMode: number | null }) {
  // Mode 1 shows the "well done" picture and text; other modes, null included, show the "no work"
  // pair in a larger picture size.
  const done = emptyMode === 1;
  return (
    <div data-no-work style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFFFFF' }}>
      <img alt="" src={qvImage(done ? 'home_tab_well_done_item_prompt' : 'home_tab_no_work_item_prompt')} style={{ width: w(done ? 173 : 416), height: w(done ? 169 : 240) }} />
      <div style={{ height: w(24) }} />
      <span style={{ fontSize: sp(26), color: '#D2D2E6' }}>{done ? S.current.Well_Done : S.current.No_Work_Take_Break}</span>
    </div>
  );
}

/** The project-card block: loads its own content and shows rows of project-tracking cards. */
export function ProjectCardListComponent({ dataManager }: { dataManager: QVCustomAsyncListViewDataManager }) {
  useGetBuilder(dataManager);
  // The title marks need exactly true, so they stay hidden while the answer is anything else.
  const hasTenant = useHasTenant();
  // Loads once the block has mounted, and again if it is given another data manager.
  useEffect(() => {
    void dataManager.loadProjectCards();
  }, [dataManager]);
  const model = dataManager.baseModel;
  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render.
  if (!model) return null;
  const nothing = hasNothingToOpen(model);
  const open = () => {
    // The title row keeps its click handler even when the block is empty, so the guard has to be
    // here.
    if (nothing) return;
    QVButtonClickEventUtil.action(ActionEvent.fromJson({ type: 1, jumpPageId: model.jumpPageId, jumpPageTitle: model.jumpPageTitle }), null);
  };
  // The status changes and the manager updates before the load starts, so the loading view can
  // replace the reload button while the request runs.
  const retry = () => {
    dataManager.loadingStatus = LoadingStatusType.loading;
    dataManager.update();
    void dataManager.loadProjectCards();
  };

  let body;
  if (dataManager.loadingStatus === LoadingStatusType.loading) {
    body = <BlockLoading />;
  } else if (dataManager.loadingStatus === LoadingStatusType.fail) {
    body = <ReloadingWidget message="" onReload={retry} />;
  } else {
    body = (model.content ?? []).map((entry, i) => {
      switch (entry.componentType) {
        case 'CARD_LIST': {
          // Data that is not a list counts as no cards, and rejected records are filtered out. If
          // none survive, the empty view shows, yet the title row can still open its page, because
          // hasNothingToOpen sees the raw list and not the filtered one.
          const items = (Array.isArray(entry.data) ? entry.data : []).map((j) => projectCardItem(j, model.id ?? '')).filter((x): x is ProjectTrackItem => x !== null);
          if (items.length === 0) return <NoWork key={i} emptyMode={model.emptyMode} />;
          return (
            <div key={i} style={{ display: 'flex', justifyContent: 'space-between', overflowX: 'auto', gap: w(16), padding: `0 ${w(24)}px` }}>
              {items.map((item, k) => (
                <ProjectTrackItemWidget key={`${item.id}-${k}`} projectTrackItem={item} bottomTipHeight={w(34)} readProgress={readProgress} asyncListCard onItemTap={(it) => it.actionEvent && QVButtonClickEventUtil.action(it.actionEvent, null)} />
              ))}
            </div>
          );
        }
        case TabContentType.empty:
          return <NoWork key={i} emptyMode={model.emptyMode} />;
        case TabContentType.customButton: {
          // Data that is not a map, or cannot be read as a button, leaves an empty row in place of
          // the button.
          const button = isMap(entry.data) ? CustomButton.tryFromJson(entry.data) : undefined;
          return <div key={i} style={{ display: 'flex', justifyContent: 'center' }}>{button && <CustomButtonWidget button={button} />}</div>;
        }
        case TabContentType.blankArea:
          return <BlankAreaEntry key={i} data={entry.data} />;
        default:
          // An unknown component type shows nothing and leaves the other entries as they are.
          return null;
      }
    });
  }
  return (
    <section data-async-block={model.id ?? ''}>
      {/* The title row darkens while it is held down. */}
      <PressedFeedback selector="[data-project-title-row]" />
      <div role="button" tabIndex={0} data-project-title-row="" onClick={open} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#FFFFFF', padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer' }}>
        <span data-block-title style={{ fontWeight: 700, fontSize: sp(32), color: '#262645' }}>{model.name ?? ''}</span>
        {hasTenant === true && !nothing && <BlockTitleMarks isSearched={model.isSearched} />}
      </div>
      {body}
      <div style={{ height: h(5), background: '#FFFFFF' }} />
    </section>
  );
}
