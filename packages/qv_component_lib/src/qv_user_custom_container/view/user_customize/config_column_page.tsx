/*
 * Draws the page that creates or edits one column, with a search field, a horizontal guide bar and
 * a vertical list of catalogue sections. The controller holds the column and the catalogue, while
 * the page keeps view state such as the highlighted section and the measured heights. Scrolling
 * the page moves the guide bar through onScrollListener, and a tap on the bar moves the page
 * through scrollToSection, which detaches that listener first so that the two directions do not
 * feed each other. Leaving with unsaved changes asks for confirmation, and the controller's
 * callback pops the page with a result.
 */
import { Switch } from 'antd-mobile';
import { h, sp, useBackHandler, useGetBuilder, useNavigator, w } from 'app_platform';
import { Color, S } from 'corvelish_services_lib';
import { Fragment, useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { AppBarComponent } from '../../../qv_appbar/app_bar_component';
import { Axis, IndexScrollerController, MeasureSize, StickyHeaderDelegate, type ItemSize } from '../../../qv_common/qv_widgets/index_scroller';
import { QVAssetIcon, QVIcon, QVIconData } from '../../../qv_iconfont/qv_icon_data';
import { BorderType, DottedBorder } from '../../../qv_input_sign/view/dotted_border';
import type { ConfigColumnPageProps } from '../../column_routes';
import { ConfigColumnController } from '../../controller/column_controllers';
import type { ApplicationClassification } from '../../model/column_models';
import { CancelAndSureDialog, ColumnNameInputDialog } from '../column_dialogs';
import { ACCENT, GREY, pillStyle } from './customize_home_page';

const EDIT = new QVIconData(0xe643);
const DASH_COLOR = new Color(0xffc3cdf1);
const SEARCH_HINT = '请输入';
const SEARCH_HINT_STYLE = '[data-config-search]::placeholder{color:#A6A6B2}';
/**
 * Pause in scrollToSection between the end of the guide bar's move and the start of the page's
 * scroll.
 */
const GUIDE_WAIT_MS = 100;

/** Whether the soft keyboard shows: the visual viewport well below the window's height. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // In a window 800 px high the keyboard counts as shown below 600 px; exactly 600 still counts
    // as hidden. The state starts as false and follows resize events only.
    const onResize = () => setVisible(viewport.height < window.innerHeight * 0.75);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return visible;
}

import { ColumnConfigDragGridView, ColumnSourceItemWidget } from './column_grid_views';

export { addColumnApplication, removeColumnApplication } from './column_grid_views';

/** Resolves once the element's scroll position has stopped moving (a smooth scroll has arrived). */
function settled(el: HTMLElement): Promise<void> {
  // Compares the position once per frame. Two unchanged frames in a row are needed, so a resting
  // element resolves on the second frame, and any movement sets the count back to zero. The frame
  // limit makes the promise resolve on the 121st check even if the element never rests, so a
  // caller that awaits it cannot hang.
  return new Promise((resolve) => {
    let last = el.scrollTop;
    let still = 0;
    let frames = 0;
    const check = () => {
      const now = el.scrollTop;
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 2 || ++frames > 120) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The search field: typing redraws only the field; the keyboard's action key filters. */
function SearchBar({ controller, field }: { controller: ConfigColumnController; field: RefObject<HTMLInputElement | null> }) {
  const [search, setSearch] = useState('');
  // Emptying the text alone would leave the old filter in force, because typing does not filter;
  // the empty string is therefore passed on at once.
  const clearSearch = () => {
    setSearch('');
    field.current?.blur();
    controller.filterSourceByText('');
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new document in place
        // of the page.
        e.preventDefault();
        controller.filterSourceByText(search);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), margin: `${w(24)}px ${w(32)}px`, background: '#F0F0F5', borderRadius: w(16), padding: `${h(12)}px ${w(20)}px` }}
    >
      <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(32)} color="#A6A6B2" />
      <style href="config-column-search-hint" precedence="default">
        {SEARCH_HINT_STYLE}
      </style>
      <input
        ref={field}
        data-config-search=""
        enterKeyHint="search"
        value={search}
        placeholder={SEARCH_HINT}
        onChange={(e) => setSearch(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(26) }}
      />
      {/* The place answers taps also while the icon is not drawn. */}
      <span role="button" tabIndex={0} data-config-search-clear="" onClick={clearSearch} style={{ width: w(32), height: w(32), display: 'flex', cursor: 'pointer' }}>
        {search !== '' && <QVAssetIcon asset="assets/svg/ic_clear.svg" size={w(32)} color="#C2C2CC" />}
      </span>
    </form>
  );
}

/** Creates (no id) or edits one column: title, title visibility and applications picked from the catalogue. */
export function ConfigColumnPage({ columnId }: ConfigColumnPageProps) {
  const navigator = useNavigator();
  // The lazy initializer makes one controller for the life of the page, so edits survive redraws.
  // Its callback keeps the navigator of the first render.
  const [controller] = useState(() => new ConfigColumnController((result) => navigator?.pop(result)));
  useGetBuilder(controller);
  // A bare counter: the effect below raises it when the column name or the title visibility
  // changes, as both are observables read during render.
  const [, redraw] = useState(0);
  const searchField = useRef<HTMLInputElement | null>(null);
  const [quickIndexController] = useState(() => new IndexScrollerController({ scrollDirection: Axis.horizontal }));
  const [sectionIndexController] = useState(() => new IndexScrollerController({ scrollDirection: Axis.vertical }));
  // Key 0 holds the size of the block above the sticky header, key 1 that of the header itself. A
  // ref is enough, since the heights are read when scrolling and not while drawing.
  const measuredSizes = useRef(new Map<number, ItemSize>());
  const [selectedClassification, setSelectedClassification] = useState<ApplicationClassification | null>(null);
  const keyboardVisible = useKeyboardVisible();
  // Asynchronous steps check this before they set state or attach listeners, because they can
  // finish after the page has gone.
  const alive = useRef(true);

  // Moves the bar first and the highlight second. The lookup is by object identity, so the section
  // has to come from the current classifications list.
  const scrollToQuickSection = async (section: ApplicationClassification) => {
    // A later section asked for while the bar moved is the one selected.
    if ((await quickIndexController.scrollTo(controller.classifications.indexOf(section))) && alive.current) setSelectedClassification(section);
  };
  // One function for the life of the page, so that it can be detached and attached again.
  const [onScrollListener] = useState(() => () => {
    // Read again on every scroll event, because the block above the list changes height, for
    // instance when the title row is hidden. It has to be set before getCurrentIndex, which then
    // works with the present height; 0 stands in until the first measurement.
    sectionIndexController.alignment = measuredSizes.current.get(0)?.height ?? 0;
    const index = sectionIndexController.getCurrentIndex();
    const section = controller.classifications[index];
    if (index !== -1 && section) void scrollToQuickSection(section);
  });
  const scrollToSection = async (section: ApplicationClassification) => {
    const index = controller.classifications.indexOf(section);
    // A section that is no longer in the list ends here, before the listener is detached.
    if (index < 0) return;
    // The page's intermediate positions must not move the bar or the highlight.
    sectionIndexController.removeListener(onScrollListener);
    try {
      await scrollToQuickSection(section);
      await new Promise((resolve) => setTimeout(resolve, GUIDE_WAIT_MS));
      // The height is taken after both waits, so a layout change during them is still counted in
      // the target position.
      sectionIndexController.alignment = measuredSizes.current.get(0)?.height ?? 0;
      await sectionIndexController.scrollTo(index);
      // The position must be at rest before the listener returns, or the tail of this scroll would
      // move the highlight to the sections it passes.
      if (sectionIndexController.position) await settled(sectionIndexController.position);
    } finally {
      // Runs also when a scroll throws, so that following the page is not lost. After unmount it
      // is skipped, as the effect's cleanup has already removed the listener and nothing would
      // remove it again.
      if (alive.current) sectionIndexController.addListener(onScrollListener);
    }
  };
  // The stable identity keeps React from calling this ref with null and then the element on each
  // redraw, which would add the listener again and again.
  const attachPage = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      sectionIndexController.attach(el);
      sectionIndexController.addListener(onScrollListener);
    },
    [sectionIndexController, onScrollListener],
  );
  // The bar leaves the tree while the keyboard shows, so this runs again with a new element when
  // it returns; the null call in between is ignored.
  const attachQuickBar = useCallback((el: HTMLDivElement | null) => void (el && quickIndexController.attach(el)), [quickIndexController]);

  const showAlert = async () => {
    if (await CancelAndSureDialog.show(S.current.config_column_give_up_tips)) navigator?.pop();
  };
  // The back handler decides by the saved state of the latest render, whereas the app bar's button
  // below asks the controller at the moment of the tap.
  const savedWhenDrawn = useRef(controller.isSaved);
  savedWhenDrawn.current = controller.isSaved;
  useBackHandler(() => {
    // With nothing to lose the handler declines by returning false; otherwise it opens the
    // dialogue without waiting and returns true.
    if (savedWhenDrawn.current) return false;
    void showAlert();
    return true;
  });
  const [bar] = useState(() => new AppBarComponent({ title: S.current.config_column_page_title, canBack: true, onClickLeftButton: () => (controller.isSaved ? navigator?.pop() : void showAlert()) }));
  useEffect(() => {
    alive.current = true;
    // The cleanup sets this flag to true, so a second run of the effect with the same controller
    // has to reset it.
    controller.isClosed = false;
    const offName = controller.columnName.listen(() => redraw((n) => n + 1));
    const offShow = controller.showColumnTitle.listen(() => redraw((n) => n + 1));
    // Loading starts one frame after mounting, and unmounting before that frame cancels it
    // altogether.
    const frame = requestAnimationFrame(() => {
      void controller.initData(columnId).then(() => {
        // The first section is highlighted once the data is there; an empty catalogue leaves the
        // highlight at null.
        const first = controller.classifications[0];
        if (first && alive.current) setSelectedClassification(first);
      });
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      offName();
      offShow();
      sectionIndexController.removeListener(onScrollListener);
      controller.isClosed = true;
    };
  }, [controller, columnId, sectionIndexController, onScrollListener]);

  const editName = async () => {
    const name = await ColumnNameInputDialog.show(controller.columnName.value);
    // Only undefined leaves the name as it was. An empty string is stored, and the title row then
    // shows the default title.
    if (name !== undefined) controller.columnName.value = name;
  };
  const sections = controller.classifications;
  const measure = (id: number, size: ItemSize) => void measuredSizes.current.set(id, size);

  // Measured as index 0, this whole block supplies the alignment used by both scroll directions.
  const columnMainWidget = (
    <MeasureSize index={0} onChange={measure}>
      <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}>
        <span style={{ flex: 1, fontSize: sp(28) }}>{S.current.card_title_visibility}</span>
        <span data-config-title-switch="">
          <Switch
            checked={controller.showColumnTitle.value}
            onChange={(on) => {
              controller.showColumnTitle.value = on;
            }}
            style={{ '--checked-color': ACCENT } as CSSProperties}
          />
        </span>
      </div>
      <div style={{ padding: w(24) }}>
        <DottedBorder color={DASH_COLOR} strokeWidth={w(4)} dashPattern={[w(8), w(8)]} borderType={BorderType.RRect} radius={w(12)} padding={0}>
          <div data-config-box="" style={{ background: '#FFFFFF', borderRadius: w(12), padding: `${h(24)}px 0` }}>
            {controller.showColumnTitle.value && (
              <div role="button" tabIndex={0} data-config-title="" onClick={() => void editName()} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(26)}px`, marginBottom: h(24), cursor: 'pointer', minWidth: 0 }}>
                <span style={{ fontWeight: 'bold', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden' }}>{controller.columnName.value || S.current.column_default_title}</span>
                <QVIcon icon={EDIT} size={w(28)} color={GREY} />
              </div>
            )}
            <ColumnConfigDragGridView controller={controller} />
          </div>
        </DottedBorder>
      </div>
    </MeasureSize>
  );
  const searBarWidget = <SearchBar controller={controller} field={searchField} />;
  // Separators are numbered by the gap they fill: the one drawn before item 1 is separator 0,
  // hence i - 1. Three sections give items 0 to 2 and separators 0 and 1. The last item alone has
  // right padding, so that it does not end flush with the edge.
  const quickGuideBar = keyboardVisible ? null : (
    <div ref={attachQuickBar} data-config-guide-bar="" style={{ display: 'flex', height: w(48), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {sections.map((section, i) => (
        <Fragment key={section.moduleId ?? i}>
          {i > 0 && (
            <MeasureSize index={i - 1} onChange={quickIndexController.onSeparatorSizeChanged}>
              <div style={{ width: w(32) }} />
            </MeasureSize>
          )}
          <MeasureSize index={i} onChange={quickIndexController.onItemSizeChanged}>
            <span
              role="button" tabIndex={0}
              data-config-guide={section.title ?? ''}
              data-selected={section === selectedClassification ? 'true' : undefined}
              onClick={() => void scrollToSection(section)}
              style={{ display: 'block', whiteSpace: 'nowrap', fontWeight: 'bold', fontSize: w(24), lineHeight: `${w(32)}px`, padding: `${w(8)}px ${i === sections.length - 1 ? w(32) : 0}px ${w(8)}px ${w(32)}px`, color: section === selectedClassification ? '#4D4C66' : '#8C8B99', cursor: 'pointer' }}
            >
              {section.title ?? ''}
            </span>
          </MeasureSize>
        </Fragment>
      ))}
    </div>
  );
  // Here the separator follows its item, so it takes the index i directly; the numbering matches
  // the guide bar's. Items and separators both report their sizes, from which the controller can
  // place a section.
  const columnDataSourceList = (
    <div>
      {sections.map((section, i) => (
        <div key={section.moduleId ?? i}>
          <MeasureSize index={i} onChange={sectionIndexController.onItemSizeChanged}>
            <ColumnSourceItemWidget section={section} controller={controller} />
          </MeasureSize>
          {i < sections.length - 1 && (
            <MeasureSize index={i} onChange={sectionIndexController.onSeparatorSizeChanged}>
              <div style={{ height: w(24) }} />
            </MeasureSize>
          )}
        </div>
      ))}
    </div>
  );
  // The sticky header keeps the height w(180) with or without the guide bar, so hiding the bar for
  // the keyboard does not shift the sections below.
  return (
    <div
      data-config-column-page=""
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (e.target !== searchField.current) searchField.current?.blur();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}
    >
      {bar.build()}
      <div ref={attachPage} data-config-scroll="" style={{ flex: 1, overflowY: 'auto' }}>
        {columnMainWidget}
        <StickyHeaderDelegate minHeight={w(180)} maxHeight={w(180)}>
          <MeasureSize index={1} onChange={measure}>
            <div data-config-sticky="" style={{ height: w(180), background: '#FFFFFF', overflow: 'hidden' }}>
              {searBarWidget}
              {quickGuideBar}
            </div>
          </MeasureSize>
        </StickyHeaderDelegate>
        {columnDataSourceList}
        <div style={{ height: h(32) }} />
      </div>
      <div style={{ padding: `${h(16)}px ${w(32)}px`, background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)', display: 'flex' }}>
        <button type="button" data-config-save="" style={pillStyle(true)} onClick={() => void controller.checkAuthAndConfirm()}>
          {S.current.config_column_card_save_button}
        </button>
      </div>
    </div>
  );
}
