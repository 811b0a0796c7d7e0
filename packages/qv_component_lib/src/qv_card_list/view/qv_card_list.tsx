/*
 * Draws project cards in foldable categories and keeps them in step with group options and
 * searches sent over the event bus. The data manager owns the state: on mount the view has it
 * load, prepare and group the cards, and each later event makes it regroup. Rendering only reads
 * the categories from the manager's model and turns each card into a display item. A tap may
 * change that same model in place, so the manager must then be told to update, or the screen would
 * keep the old labels.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { eventBus, TeamProjectSearchEvent } from 'corvelish_services_lib';
import type { QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { SearchProjectProvider } from '../../qv_common/qv_provider/search_project_provider';
import { isMap } from '../../qv_common/record_kind';
import { StaggeredGrid } from '../../qv_apposition/view/qv_apposition';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import {
  FilterOptionList,
  ProjectTrackCategoryListModel,
  type ProjectTrackCategoryModel,
  type ProjectTrackModel,
} from '../../qv_other_view/projecttrack/model/project_track_model';
import { ProjectTrackItem, TagType } from '../../qv_other_view/projecttrack/view/project_track_item';
import { ProjectTrackItemWidget } from '../../qv_other_view/projecttrack/view/project_track_item_widget';
import { QVCardListDataManager } from '../controller/qv_card_list_datamanager';

const OPEN_GLYPH = new QVIconData(0xe676);
const CLOSED_GLYPH = new QVIconData(0xe683);

/** Whether a display item carries the "new" mark. */
export function isHaveNew(item: ProjectTrackItem): boolean {
  // A missing tag list counts as length 0, so the second test never touches null.
  return (item.tagTypeList?.length ?? 0) > 0 && item.tagTypeList!.includes(TagType.NEW);
}

/** Removes the "new" label from every listing of `card`. */
export function upDateNewTag(model: ProjectTrackCategoryListModel, card: ProjectTrackModel): void {
  for (const c of model.categoryList ?? [])
    for (const each of c.cardList ?? []) if (each.id === card.id) each.labelList = (each.labelList ?? []).filter((label) => label.type !== 'NEW');
}

/** A foldable category: header with the name and count, open at first. */
export function CategoryExpansionWidget({ title, children }: { title: string; children: ReactNode }) {
  // The fold state lives here, not in the model. Folding unmounts the cards, so they start afresh
  // when the category is opened again.
  const [expanded, setExpanded] = useState(true);
  return (
    <div data-qv-category={title} style={{ background: expanded ? '#F6F7FB' : undefined }}>
      <div
        role="button" tabIndex={0}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer' }}
      >
        <QVIcon icon={expanded ? OPEN_GLYPH : CLOSED_GLYPH} size={w(26)} color="#666666" />
        <span style={{ color: '#666666', fontSize: sp(28), fontWeight: 700 }}>{title}</span>
        <span style={{ width: w(2) }} />
      </div>
      {expanded && children}
    </div>
  );
}

type Props = QVComponentViewProps<QVBaseModelLike, QVCardListDataManager>;

/** Project cards sorted into categories by the group option in force. */
export function QVCardList({ dataManager, context }: Props) {
  useEffect(() => {
    // Grouping works on what the two steps before it prepared, so this order must stay. The first
    // render happens before this effect runs.
    dataManager.loadData();
    dataManager.handleData();
    dataManager.groupSearchFilter();
    // The option object is itself the event, with its class as the event type. Passing the filter
    // alone leaves a running search in force.
    const options = eventBus.on(FilterOptionList as never, (filter: unknown) =>
      dataManager.groupSearchFilter({ filter: filter as never }),
    );
    const searches = eventBus.on(TeamProjectSearchEvent, (event) =>
      dataManager.groupSearchFilter({ searchIdList: event.searchIdList, cleanSearch: event.cleanSearch }),
    );
    // Without the cancels, an unmounted list would go on regrouping its manager at each event.
    return () => {
      options.cancel();
      searches.cancel();
    };
  }, [dataManager]);
  const model = dataManager.cardListModel;
  // This early return has to stay below the effect, since hooks must run in the same order on
  // every render.
  if (!model) return <div />;

  const onTap = (item: ProjectTrackItem, card: ProjectTrackModel) => {
    const action = item.actionEvent;
    if (!action) return;
    // Only a type 1 action clears the mark; with another type the card keeps it after the tap.
    if (isHaveNew(item) && action.type === 1) {
      upDateNewTag(model, card);
      dataManager.update();
    }
    // A team project without a page to jump to asks the server what to do. One that already has a
    // `jumpPageId` skips the request and runs its own action below.
    if (item.isTeamProject && !action.jumpPageId && action.requestUrl) {
      void SearchProjectProvider.customRequest(
        action.dataId ?? '',
        (data) => {
          // A reply that is not a map, or whose action does not read, leads to no action.
          const next = isMap(data) ? ActionEvent.tryFromJson(data.action) : undefined;
          if (next) QVButtonClickEventUtil.action(next, context);
        },
        'project',
        action.requestUrl,
      );
      // Leaves here so that the card's own action does not run as well as the server's.
      return;
    }
    QVButtonClickEventUtil.action(action, context);
  };

  const grid = (c: ProjectTrackCategoryModel) => {
    const cards = c.cardList ?? [];
    // Returning null spares an empty category the margins and background of its grid.
    if (cards.length === 0) return null;
    return (
      <div style={{ background: '#F6F7FB', margin: `1px 0 1px ${w(24)}px` }}>
        <StaggeredGrid columns={2} columnGap={3} rowGap={0}>
          {cards.map((card, i) => {
            const item = ProjectTrackItem.fromProjectTrack(card, String(i));
            // An item card shows the item it started with; a card whose labels changed (its "new"
            // mark cleared by a tap) starts again, so the mark goes from the screen too.
            const labels = (card.labelList ?? []).map((label) => label.type ?? '').join(',');
            // For example, a card "n" labelled NEW and DELAY has the key "n|NEW,DELAY"; after the
            // tap it is "n|DELAY", and React mounts a new card.
            return (
              <div key={`${card.id ?? i}|${labels}`} style={{ marginBottom: w(24) }}>
                <ProjectTrackItemWidget projectTrackItem={item} isRefresh={dataManager.itemReload} onItemTap={(tapped) => onTap(tapped, card)} />
              </div>
            );
          })}
        </StaggeredGrid>
      </div>
    );
  };

  const categories = model.categoryList ?? [];
  // `every` is true for an empty list, so having no categories at all also shows the empty view.
  // It is set during render, before the markup below reads it.
  dataManager.allEmpty = categories.every((c) => (c.cardList?.length ?? 0) === 0);
  // Named categories get a foldable header, or vanish when empty; nameless ones show their bare
  // grid. The key leaves out the count, so when a search turns "Ann(2)" into "Ann(1)" at the same
  // position, the category stays folded or open as it was.
  return (
    <div data-qv-card-list={model.schema ?? ''}>
      {categories.map((c, i) =>
        c.categoryName ? (
          (c.cardList?.length ?? 0) === 0 ? null : (
            <CategoryExpansionWidget key={`${i}:${c.categoryName}`} title={`${c.categoryName}(${c.cardList!.length})`}>
              {grid(c)}
            </CategoryExpansionWidget>
          )
        ) : (
          <div key={`${i}:`}>{grid(c)}</div>
        ),
      )}
      {dataManager.allEmpty && <CardListEmpty text={dataManager.emptyText} />}
    </div>
  );
}

function CardListEmpty({ text }: { text: string }) {
  // The manager's own text wins; the general no-data message is used only when that text is empty.
  const model = QVEmptyModel.fromJson({
    schema: 'projectTrackCategoryFilterList_EMPTY',
    showImage: true,
    text: text !== '' ? text : qvText('DATA_TEMPORARILY_NO_DATA_MSG'),
    imageWidth: 364,
    imageHeight: 197,
  });
  // The line height is a plain ratio, 37 / 26 or about 1.42, so it follows the scaled font size.
  return <QVEmptyState model={model} viewHeight={h(1428)} textStyle={{ color: '#D2D2E6', fontSize: sp(26), lineHeight: 37 / 26 }} />;
}

/**
 * Ties the type key to its model, manager and view; the key is the same one the family
 * registration lists.
 */
export const QVProxyCardList = new QVProxyComponentBase<QVBaseModelLike, QVCardListDataManager>({
  typeKey: 'QV_CARD_LIST',
  model: ProjectTrackCategoryListModel as unknown as { fromJson(json: unknown): QVBaseModelLike },
  dataManager: QVCardListDataManager,
  view: QVCardList,
});
