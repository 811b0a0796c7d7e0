/**
 * The multi-level submittable list: sections of items the user selects and handles, above the
 * page's submit bar. The list and the bar meet only in the page's `CommonShareData`; the list
 * redraws on its every notification.
 */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import {
  ExpansionLayoutCompent,
  QVCommoenEmpty,
  QVCommonChange,
  QVCommonDivider,
  QVCommonHead,
  QVCommonNumber,
  QVCommonSummary,
  QVCommonTitle,
  QVCommonVs,
  type CommonChildrenModel,
  type CommonComparedModel,
  type CommonCompentModel,
  type CommonContentModel,
  type CommonOperateModel,
  type CommonOptionsModel,
  type CommonShareData,
  type CommonSummaryModel,
} from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Layout } from '../../../bean/render/render_data';
import { RenderTool } from '../../page/render_tool/render_tool';
import { BottomPopupWidget } from '../../widget/common/bottom_popup_widget';
import { CommonHandleCompent, CommonHandleWidget } from './common_handle';
import { useShareData } from './use_share_data';
import { itemChanged, itemsOf, listModelFor, sectionSelected, sectionsOf } from './common_list_rules';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';

/**
 * The item's index comes before the section's; both are plain numbers, so the compiler does not
 * catch a swap.
 */
type OnChanged = (
  section: CommonContentModel,
  item: CommonChildrenModel,
  childIndex: number,
  sectionIndex: number,
) => void;

// The display parts are the family's shared views.
export const CommonHeadWidget = QVCommonHead;
export const CommonTitleWidget = QVCommonTitle;
export const CommonNumberWidget = QVCommonNumber;
export const CommonVsWidget = QVCommonVs;
export const CommonSummaryWidget = QVCommonSummary;
export const CommonChangeWidget = QVCommonChange;
export const CommonDividerWidget = QVCommonDivider;
export const CommoenEmptyWidget = QVCommoenEmpty;
export { ExpansionLayoutCompent };

/** Records the rendered height into the model after every render (the submit check sums them). */
function useRecordedHeight(target: { height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // It has no dependency list, so it measures after each commit and follows any change in the
  // row's content. A row that is unmounted is no longer measured, and its model keeps the last
  // height.
  useLayoutEffect(() => {
    if (ref.current) target.height = ref.current.offsetHeight;
  });
  return ref;
}

/** In-row action buttons: the entries of the item's button layout through the render tool. */
function getHandleButtonWidgets(
  item: CommonChildrenModel,
  onResult: (result: Record<string, unknown>) => void,
): ReactNode[] {
  // An item without a layout gives an empty array, while a layout that yields no view gives one
  // empty div.
  if (!item.layout) return [];
  const bottomWidgets: ReactNode[] = [];
  for (const entry of item.layout) {
    // Both lists passed here are the same array, so whatever an entry adds to either one ends up
    // in a single row of views in layout order.
    RenderTool.renderGenerateWidget({
      layout: Layout.fromJson(entry),
      pageData: (item.pageData ?? {}) as Record<string, unknown>,
      bottomWidgets,
      bodyWidgets: bottomWidgets,
      handleModel: item.operation,
      childrenModel: item,
      isPrint: true,
      callback: (value: unknown) => onResult((value ?? {}) as Record<string, unknown>),
    });
  }
  return bottomWidgets.length ? bottomWidgets : [<div key="none" />];
}

/**
 * One row of the list. It edits the item model in place, redraws itself through a counter and
 * reports to the list, which recomputes the section's flag and notifies the shared state. The
 * model must be written before the report, because the list reads the flags at that moment.
 */
export function CommonContentWidget(props: {
  contentModel: CommonContentModel;
  childrenModel: CommonChildrenModel;
  onChanged: OnChanged;
  childIndex: number;
  sectionIndex: number;
  isLast: boolean;
  selectable: boolean;
}) {
  const {
    contentModel,
    childrenModel: item,
    onChanged,
    childIndex,
    sectionIndex,
    isLast,
    selectable,
  } = props;
  // React does not notice changes inside the model objects, so raising this number is what makes
  // the row render again.
  const [, rebuild] = useState(0);
  const ref = useRecordedHeight(item);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Results are applied after a delay, so timers still pending at unmount are cancelled and their
  // results are not written to the item.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const report = () => onChanged(contentModel, item, childIndex, sectionIndex);
  // Runs when the handling sheet finishes. The item becomes both handled and selected, so it
  // enters the bar's count without a tap on its circle, and the option's name becomes the
  // operation's placeholder. If it was the section's last unselected item, the report also turns
  // the section selected.
  const completeHandling = (operation: CommonOperateModel, option: CommonOptionsModel) => {
    item.operation = operation;
    item.isOperated = true;
    item.isSelected = true;
    operation.placeholder = option.name;
    rebuild((n) => n + 1);
    report();
  };
  const onResult = (result: Record<string, unknown>) => {
    timers.current.push(
      setTimeout(() => {
        item.isOperated = true;
        item.isSelected = true;
        // A result without an array counts as empty: three entries give the placeholder "3", a
        // missing list gives "0". The item is marked handled in both cases, but for action type 2
        // the submit check looks at this array in `operateData` and does not accept an empty one.
        const list = Array.isArray(result.result) ? result.result : [];
        if (item.operation) item.operation.placeholder = String(list.length);
        item.operateData = result;
        rebuild((n) => n + 1);
        report();
      }, 100),
    );
  };
  const operation = item.operation;
  // An item without an operation gets no pill. The sheet's outcome comes back through `onFinish`,
  // so the value returned by `show` is dropped.
  const pill = operation ? (
    <CommonHandleWidget
      operateModel={operation}
      childrenModel={item}
      onTap={() =>
        void BottomPopupWidget.show(
          null,
          <CommonHandleCompent operateModel={operation} onFinish={completeHandling} />,
          { fullScreen: false },
        )
      }
    />
  ) : null;
  // A comparison needs at least two entries; with fewer, nothing is drawn for it. Three entries
  // come out as number, versus mark, number, versus mark, number.
  const compared = (item.comparedData ?? []) as CommonComparedModel[];
  const summaries = (item.summaryList ?? []) as CommonSummaryModel[];
  let handle: ReactNode;
  // Type 2 shows just the layout's buttons, aligned to the right, and type 10 shows the pill with
  // the buttons in a column below it. Any other type, an absent one included, shows the pill
  // alone.
  if (item.itemActionType === 2)
    handle = (
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {getHandleButtonWidgets(item, onResult)}
      </div>
    );
  else if (item.itemActionType === 10)
    handle = (
      <>
        {pill}
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {getHandleButtonWidgets(item, onResult)}
        </div>
      </>
    );
  else handle = pill;
  // The measured element encloses the whole row with its divider or closing gap, so the heights
  // summed for scrolling include that space.
  return (
    <div
      ref={ref}
      data-list-item={item.id ?? ''}
      data-selected={item.isSelected}
      data-handled={item.isOperated}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <CommonTitleWidget
        child={item}
        selectable={selectable}
        onTap={() => {
          // Flipped before the report, since the section's flag is worked out from the items'
          // current values.
          item.isSelected = !item.isSelected;
          report();
          rebuild((n) => n + 1);
        }}
      />
      {compared.length >= 2 ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {compared.flatMap((c, i) =>
            i === 0
              ? [<CommonNumberWidget key={i} entry={c} />]
              : [<CommonVsWidget key={`vs${i}`} />, <CommonNumberWidget key={i} entry={c} />],
          )}
        </div>
      ) : null}
      {summaries.map((s, i) => (
        <CommonSummaryWidget key={i} entry={s} selectable={selectable} />
      ))}
      {item.description ? <CommonChangeWidget child={item} selectable={selectable} /> : null}
      <div style={{ width: '100%' }}>{handle}</div>
      {isLast ? (
        <div data-section-gap="" style={{ marginTop: w(24), height: w(24), background: '#F6F7FB' }} />
      ) : (
        <CommonDividerWidget />
      )}
    </div>
  );
}

/**
 * Serves both as the fixed head of a selectable section and as the title of a folding one.
 * `sectionSelected` copies the section's flag to the items, so the flag must already be flipped
 * when `onSelect` is called.
 */
function SectionHead({
  section,
  selectable,
  onSelect,
}: {
  section: CommonContentModel;
  selectable: boolean;
  onSelect: (s: CommonContentModel) => void;
}) {
  return (
    <div data-section-head={section.id ?? ''} data-selected={section.isSelected}>
      <CommonHeadWidget section={section} onSelectAll={onSelect} selectable={selectable} />
    </div>
  );
}

/** The scrolling section list; it serves a pending scroll request once, on the build after it. */
export function CommonCompent({
  commonShareData,
  contentViews,
}: {
  commonShareData: CommonShareData | null;
  contentViews: ReactNode[];
}) {
  useShareData(commonShareData);
  const [, rebuild] = useState(0);
  // The views given at the first render are kept in state; a later value of the prop does not
  // replace them while the list stays mounted.
  const [views] = useState(contentViews);
  const scroller = useRef<HTMLDivElement>(null);
  const model = commonShareData?.commonCompentModel ?? null;
  useLayoutEffect(() => {
    // The submit check leaves its request in these two fields and sends no notification itself, so
    // the scroll waits for the next redraw. If two handled items 120 and 80 high in the first
    // section lie before a selected, unhandled one, the list scrolls to 200.
    if (model && model.scrHeight >= 0 && model.canScr) {
      scroller.current?.scrollTo({ top: model.scrHeight });
      // Cleared once served; otherwise each later redraw would pull the user back to the same
      // place.
      model.canScr = false;
    }
  });
  // A missing flag counts as not selectable, which matches the submit check, where such a list has
  // everything selected first.
  const selectable = model?.selectable === true;
  // Puts the reported item and section back at their positions, then lets the rules recompute the
  // section. With A selected and B not, selecting B makes the section selected; unselecting either
  // one clears it. The rebuild shows the new flag in the head.
  const onChanged: OnChanged = (section, item, j, i) => {
    const items = section.children as CommonChildrenModel[] | null;
    if (items) items[j] = item;
    const sections = model?.data as CommonContentModel[] | null;
    if (sections) sections[i] = section;
    itemChanged(commonShareData, section);
    rebuild((n) => n + 1);
  };
  // The opposite direction of `onChanged`: here the section's flag decides and its items take it
  // over.
  const onSelect = (section: CommonContentModel) => {
    sectionSelected(commonShareData, section);
    rebuild((n) => n + 1);
  };
  const getContentList = (): ReactNode[] => {
    // Keys are positions, so when new data arrives the components at the same places stay mounted
    // and receive the new models as props. The same indices go to the rows, where `onChanged` uses
    // them to write back.
    const list: ReactNode[] = sectionsOf(model).map((section, i) => {
      const items = itemsOf(section);
      const rows = items.map((item, j) => {
        const last = j === items.length - 1;
        return (
          <div
            key={j}
            style={{
              background: '#fff',
              borderBottomLeftRadius: last ? 8 : 0,
              borderBottomRightRadius: last ? 8 : 0,
            }}
          >
            <CommonContentWidget
              contentModel={section}
              childrenModel={item}
              onChanged={onChanged}
              childIndex={j}
              sectionIndex={i}
              isLast={last}
              selectable={selectable}
            />
          </div>
        );
      });
      // A selectable section shows its rows permanently under a head with a circle. Otherwise the
      // head has no circle and becomes the title of a folding layout that starts open.
      return selectable ? (
        <div key={i} data-section={section.id ?? ''}>
          <SectionHead section={section} selectable onSelect={onSelect} />
          <div>{rows}</div>
        </div>
      ) : (
        <div key={i} data-section={section.id ?? ''}>
          <ExpansionLayoutCompent
            title={<SectionHead section={section} selectable={false} onSelect={onSelect} />}
            section={section}
            expanded
          >
            {rows}
          </ExpansionLayoutCompent>
        </div>
      );
    });
    // The end marker and then the page's extra views follow the last section inside the same
    // scroller, so they move with the list. An empty or missing text adds no marker.
    if (model?.finishedText) list.push(<CommoenEmptyWidget key="finished" text={model.finishedText} />);
    views.forEach((v, i) => list.push(<div key={`content${i}`}>{v}</div>));
    return list;
  };
  return (
    <div
      ref={scroller}
      data-submittable-list=""
      style={{ background: '#F6F7FB', borderRadius: 3, overflowY: 'auto', flex: 1, minHeight: 0 }}
    >
      {getContentList()}
    </div>
  );
}

/**
 * Settles the model during render, before the list below reads it from the shared state.
 * Unreadable data ends in a notice and a list without sections in the empty picture, both without
 * the bar; otherwise the list stands above the bar.
 */
export function CommonTaskCompent({
  commonShareData,
  data,
  contentWidget,
  bottomWidget,
}: {
  commonShareData: CommonShareData | null;
  data: unknown;
  contentWidget: ReactNode[];
  bottomWidget: ReactNode;
}) {
  let model: CommonCompentModel | null = null;
  let failure: string | null = null;
  try {
    // A read that throws leaves the shared state's earlier model in place, because the new one is
    // installed after parsing succeeds.
    model = listModelFor(commonShareData, data);
  } catch (e) {
    failure = e instanceof Error ? e.message : String(e);
  }
  // A newly read model is news for the bar, which may not redraw with the list.
  useEffect(() => {
    // The effect stands before the early returns because React needs the same hooks in each
    // render. The same data map gives the same model object, so an incidental rerender sends no
    // notification.
    if (model) commonShareData?.update();
  }, [model, commonShareData]);
  if (!model) {
    QVLog.w(`the submittable list could not be read: ${failure ?? ''}`);
    return <div role="alert">{S.current.Data_Temporarily_No_Data_Msg}</div>;
  }
  if (sectionsOf(model).length === 0) {
    return (
      <div
        data-submittable-empty=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <img
          src={QV_EMPTY_PICTURE}
          alt=""
          style={{ width: w(181.5), height: w(100) }}
        />
        <span style={{ fontSize: sp(24), color: '#666666', marginBottom: 40 }}>
          {S.current.Data_Temporarily_No_Data_Msg}
        </span>
      </div>
    );
  }
  // The zero minimum heights let the flex children shrink below their content. Without them a long
  // list would stretch the column and push the bar down instead of scrolling.
  return (
    <div
      data-submittable-task=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7FB',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px` }}
      >
        <CommonCompent commonShareData={commonShareData} contentViews={contentWidget} />
      </div>
      {bottomWidget}
    </div>
  );
}
