/*
 * Shows applications in titled grids under a pinned header, and keeps a horizontal bar of section
 * titles in step with the page's scroll position. The controller owns the visible sections; a
 * state object made once per mounted view owns the selection and the two index scrollers.
 * Scrolling the page moves the bar and the selection through attachQuickScroll. A tap on a title
 * or in the popup goes the other way through scrollToSection, which moves the bar first and then
 * the page, with the page listener off meanwhile. The page can be attached only after the first
 * frame, when positions can be measured.
 */
import { sp, useGetBuilder, w } from 'app_platform';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { ModalStack } from '../../qv_common/modal_stack';
import { Axis, IndexScrollerController, MeasureSize, StickyHeaderDelegate } from '../../qv_common/qv_widgets/index_scroller';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import type { QVAllWorkController } from '../controller/qv_all_work_controller';
import type { QVAllWorkModelContent, QVAllWorkModelContentChildren } from '../model/qv_all_work_model';
import { QVImageProvider } from './qv_image_provider';
import { S } from 'corvelish_services_lib';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';

/**
 * Both heights go through w() before use. The search bar takes 20 + 72 + 12 = 104 of the 180 with
 * its margins and the guide bar 48, so 152 in all fits.
 */
const HEADER_HEIGHT = 180;
const BAR_HEIGHT = 48;
const SELECTED_TITLE = '#4D4C66';
const PLAIN_TITLE = '#8C8B99';
/** The toolkit's standard grey, for the band between sections. */
const SECTION_BAND = '#9E9E9E';

/** A boolean that notifies its listeners when it changes. */
class ValueNotifier {
  private listeners = new Set<() => void>();
  constructor(private current: boolean) {}
  get value(): boolean {
    return this.current;
  }
  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    // Loops over a copy, so a listener may subscribe or unsubscribe while being called without
    // disturbing the round.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow property, so it can be handed over without its object and keeps one identity;
   * useSyncExternalStore would subscribe again if it were given a new function on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The popup grid of section titles, opened under the quick-guide bar. */
export class QVAllWorkQuickBarPopupWindow {
  /** Whether any all-work popup is open; shared by every all-work view. */
  static readonly isShow = new ValueNotifier(false);
  static readonly barrierLabel = 'QVAllWorkQuickBarPopupWindow';
  static readonly transitionDuration = 150;

  /**
   * The selected section and the top edge are those at the moment of opening; the popup does not
   * follow later changes to them.
   */
  constructor(
    readonly sections: QVAllWorkModelContent[],
    readonly selectedSection: QVAllWorkModelContent | null,
    readonly top: number,
    readonly onSelect: (section: QVAllWorkModelContent) => void,
  ) {}

  didPush(): void {
    QVAllWorkQuickBarPopupWindow.isShow.value = true;
  }

  didPop(): void {
    QVAllWorkQuickBarPopupWindow.isShow.value = false;
  }

  /** Pushes the popup; completes when it is closed. */
  async show(): Promise<void> {
    // The flag goes up in the same turn as the push and comes down once the popup's promise
    // settles, whether a tap on the dimmed area or a chosen section closed it.
    const done = ModalStack.push<void>((pop) => <QuickBarPopupPage window={this} pop={() => pop()} />);
    this.didPush();
    await done;
    this.didPop();
  }
}

function QuickBarPopupPage({ window: popup, pop }: { window: QVAllWorkQuickBarPopupWindow; pop: () => void }) {
  const [shown, setShown] = useState(false);
  // The first render has opacity 0 and the next frame sets 1, which gives the CSS transition a
  // value to start from. Closing before that frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const fade = { opacity: shown ? 1 : 0, transition: `opacity ${QVAllWorkQuickBarPopupWindow.transitionDuration}ms` };
  // The full-screen wrapper lets pointer events through, and just the dimmed area and the grid
  // take them back. What lies above `top`, such as the search field, can still be tapped while the
  // popup is open.
  return (
    <div aria-label={QVAllWorkQuickBarPopupWindow.barrierLabel} data-qv-all-work-popup="" style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
      <div data-qv-all-work-popup-dim="" onClick={pop} style={{ position: 'absolute', left: 0, right: 0, top: popup.top, bottom: 0, background: 'rgba(29, 28, 51, 0.702)', pointerEvents: 'auto', ...fade }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: popup.top, background: '#FFFFFF', pointerEvents: 'auto', padding: w(24), ...fade }}>
        <div role="list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: w(64), gap: w(16) }}>
          {popup.sections.map((section, i) => {
            // Compared as objects, so two sections with the same title are not confused.
            const selected = section === popup.selectedSection;
            return (
              <div
                key={i}
                role="listitem"
                data-selected={selected}
                onClick={() => {
                  // Selecting starts the scrolling without waiting for it, and the popup closes
                  // right after.
                  popup.onSelect(section);
                  pop();
                }}
                style={{
                  background: selected ? '#605CE5' : '#F7F7FA',
                  color: selected ? '#FFFFFF' : '#333333',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: w(8),
                  fontSize: sp(26),
                  overflow: 'hidden',
                  padding: `0 ${w(12)}px`,
                  cursor: 'pointer',
                }}
              >
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{section.title ?? ''}</span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The nearest ancestor that scrolls vertically, or null. */
function enclosingScroller(el: HTMLElement): HTMLElement | null {
  // Starts at the parent, so the element itself does not count. An ancestor with overflow hidden
  // is passed over, and with no match the caller leaves the page unattached.
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** The state of one all-work view: the two index scrollers, the search text and the selected section. */
export class QVAllWorkWidgetState {
  readonly quickIndexScroller = new IndexScrollerController({ scrollDirection: Axis.horizontal });
  readonly sectionIndexScroller = new IndexScrollerController({ scrollDirection: Axis.vertical });
  selectedSection: QVAllWorkModelContent | null = null;
  quickBar: HTMLElement | null = null;
  root: HTMLElement | null = null;
  /**
   * Checked after each wait that could outlive the view, so that late work neither selects a
   * section nor puts the listener back.
   */
  private disposed = false;

  constructor(
    readonly controller: QVAllWorkController,
    private readonly onSelectedChanged: () => void,
  ) {}

  private setSelected(section: QVAllWorkModelContent | null): void {
    // The page listener asks for the same section again and again while scrolling; this keeps such
    // repeats from causing a render. The comparison is by object, and a searched section is a
    // copy, so it counts as a different one.
    if (this.selectedSection === section) return;
    this.selectedSection = section;
    this.onSelectedChanged();
  }

  attachIndexScrollController(position: HTMLElement): void {
    this.quickIndexScroller.attach(position, { alignment: 0 });
  }

  /** Keeps the bar in step with the page: the section being read is selected and brought into view. */
  readonly attachQuickScroll = (): void => {
    // Has to come first, since the current index is worked out from the page offset relative to
    // this alignment.
    this.measureAlignment();
    const i = this.sectionIndexScroller.getCurrentIndex();
    const sections = this.controller.visibleContent;
    // -1 means there is no current index. An index past the end can come from sizes measured
    // before a search: with five sections measured and one left, index 3 is ignored.
    if (i === -1 || i >= sections.length) return;
    void this.scrollToQuickSection(sections[i]);
  };

  /**
   * Moves the bar but not the page. The selection is set after the bar's scroll and only if that
   * reports true, and the view may have been disposed during the wait.
   */
  async scrollToQuickSection(section: QVAllWorkModelContent): Promise<void> {
    const i = this.controller.visibleContent.indexOf(section);
    // A later section asked for while the bar moved is the one selected.
    if ((await this.quickIndexScroller.scrollTo(i)) && !this.disposed) this.setSelected(section);
  }

  async scrollToSection(section: QVAllWorkModelContent): Promise<void> {
    const i = this.controller.visibleContent.indexOf(section);
    // A section that a search has since removed from the visible list is ignored, before the
    // listener is touched.
    if (i === -1) return;
    // The page's own movement must not move the bar.
    this.sectionIndexScroller.removeListener(this.attachQuickScroll);
    try {
      // The bar moves and the title is selected before the page starts to move.
      await this.scrollToQuickSection(section);
      // Measured after the wait above, because the content above the list may have grown
      // meanwhile.
      this.measureAlignment();
      await this.sectionIndexScroller.scrollTo(i);
    } finally {
      // In a finally block, so following resumes even if a scroll fails. After dispose it must
      // stay off, or the page would go on calling a view that is gone.
      if (!this.disposed) this.sectionIndexScroller.addListener(this.attachQuickScroll);
    }
  }

  /** Where the group starts in the page's scrolled content. */
  getInitialOffsetInParent(scroller: HTMLElement): number | null {
    if (!this.root) return null;
    // The result does not depend on how far the page is scrolled. With the scroller's top at 50,
    // the group's top at -150 and 300 scrolled, it is -150 - 50 + 300 = 100; scrolled back to 0,
    // the group's top is at 150 and the result is again 100.
    return this.root.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  /**
   * Where the group starts in the page is measured again before the page's offset is used: views above
   * the list (cards that load their data, images) keep growing after the list's first frame.
   */
  private measureAlignment(): void {
    const scroller = this.sectionIndexScroller.position;
    // Without an attached page or a mounted root, the last alignment is kept.
    if (!scroller || !this.root) return;
    const offset = this.getInitialOffsetInParent(scroller);
    if (offset !== null) this.sectionIndexScroller.alignment = offset;
  }

  _subscribeParentScrollController(): void {
    if (!this.root) return;
    const scroller = enclosingScroller(this.root);
    if (!scroller) return;
    this.sectionIndexScroller.attach(scroller, { alignment: this.getInitialOffsetInParent(scroller) ?? 0 });
    // Removed before it is added, so a repeated call leaves the listener registered once.
    this.sectionIndexScroller.removeListener(this.attachQuickScroll);
    this.sectionIndexScroller.addListener(this.attachQuickScroll);
  }

  /**
   * Called from an animation frame because it measures positions. An empty list leaves the
   * selection at null.
   */
  afterFirstFrame(): void {
    this._subscribeParentScrollController();
    if (this.controller.visibleContent.length > 0) this.setSelected(this.controller.visibleContent[0]);
  }

  showPopupWindow(sections: QVAllWorkModelContent[]): Promise<void> | undefined {
    // The bar is unmounted while the search field is being edited, and then there is nothing to
    // open the popup under.
    if (!this.quickBar) return undefined;
    // A position relative to the viewport, which is what the popup's fixed positioning needs.
    const top = this.quickBar.getBoundingClientRect().bottom;
    return new QVAllWorkQuickBarPopupWindow(sections, this.selectedSection, top, (section) => {
      void this.scrollToSection(section);
      void this.scrollToQuickSection(section);
    }).show();
  }

  dispose(): void {
    // Set before the listener is removed, because a scrollToSection still in progress reads it
    // when deciding whether to add the listener again.
    this.disposed = true;
    this.sectionIndexScroller.removeListener(this.attachQuickScroll);
  }
}

function AppCell({ child, context }: { child: QVAllWorkModelContentChildren; context: QVWidgetContext }) {
  return (
    <div
      role="button" tabIndex={0}
      data-qv-all-work-app={child.name ?? ''}
      onClick={() => void new QVIndexRecommendActionStrategy(context).onClick(child.action)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(16)}px ${w(8)}px`, cursor: 'pointer', minWidth: 0 }}
    >
      {/* Keyed by its address: a search moves other applications into a cell, and an icon view keeps the kind it decided first. */}
      <QVImageProvider key={child.icon ?? ''} model={{ width: w(88), height: w(88), imageUrl: child.icon }} />
      <span
        style={{
          marginTop: w(12),
          fontSize: sp(24),
          color: '#333333',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-all',
        }}
      >
        {child.name ?? ''}
      </span>
    </div>
  );
}

/**
 * Keeps the typed text to itself and reports it on submit or clear, so typing alone does not
 * filter the list. Focus and blur tell the parent when to hide the guide bar.
 */
function SearchBar({ onSubmit, onEditing }: { onSubmit: (text: string) => void; onEditing: (editing: boolean) => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  return (
    <form
      data-qv-all-work-search=""
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and navigate away from the page.
        e.preventDefault();
        onSubmit(field.current?.value ?? text);
        // Leaving the field fires onBlur, which ends editing and brings the guide bar back; it
        // also dismisses an on-screen keyboard.
        field.current?.blur();
      }}
      style={{ display: 'flex', alignItems: 'center', margin: `${w(20)}px ${w(24)}px ${w(12)}px`, height: w(72), borderRadius: w(36), background: '#F5F6F6', padding: `0 ${w(24)}px` }}
    >
      <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(32)} color="#999999" />
      <input
        ref={field}
        type="search"
        className="own-clear-search"
        enterKeyHint="search"
        value={text}
        placeholder={qvText('OPENQUERY_HINIT_SEARCH')}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => onEditing(true)}
        onBlur={() => onEditing(false)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), margin: `0 ${w(16)}px` }}
      />
      <span
        role="button" tabIndex={0}
        aria-label={S.current.a11y_clear}
        data-qv-all-work-clear=""
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          setText('');
          // The cancelled mouse-down keeps focus in the field until this click is handled. blur()
          // fires no event if the field was not focused, so editing is also ended explicitly
          // before the empty search restores the full list.
          field.current?.blur();
          onEditing(false);
          onSubmit('');
        }}
        style={{ opacity: text === '' ? 0 : 1, display: 'inline-flex', cursor: 'pointer' }}
      >
        <QVAssetIcon asset="assets/svg/ic_clear.svg" size={w(32)} color="#C2C2CC" />
      </span>
    </form>
  );
}

function QuickGuideBar({ state, sections, selected }: { state: QVAllWorkWidgetState; sections: QVAllWorkModelContent[]; selected: QVAllWorkModelContent | null }) {
  // The flag is static, so a popup opened from one view hides the titles and switches the toggle
  // icon in all mounted bars.
  const isShow = useSyncExternalStore(QVAllWorkQuickBarPopupWindow.isShow.subscribe, () => QVAllWorkQuickBarPopupWindow.isShow.value);
  const list = useRef<HTMLDivElement>(null);
  // The bar is mounted anew each time editing ends, so the index scroller has to be attached to
  // the new element then. Clearing quickBar on unmount is what stops showPopupWindow from
  // measuring an element that is gone.
  useLayoutEffect(() => {
    state.quickBar = list.current;
    if (list.current) state.attachIndexScrollController(list.current);
    return () => {
      state.quickBar = null;
    };
  }, [state]);
  // An open popup makes the titles transparent instead of removing them, so their measured sizes
  // and scroll position survive. The right padding of 84 clears the 60-wide toggle lying over the
  // bar's end and leaves 24, the same as on the left.
  return (
    <div data-qv-all-work-guide="" style={{ position: 'relative', background: '#FFFFFF', height: w(BAR_HEIGHT) }}>
      <div
        ref={list}
        data-qv-all-work-titles=""
        style={{ display: 'flex', alignItems: 'center', height: w(BAR_HEIGHT), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', opacity: isShow ? 0 : 1, padding: `0 ${w(84)}px 0 ${w(24)}px` }}
      >
        {sections.map((section, i) => (
          <div key={i} style={{ display: 'flex', flexShrink: 0 }}>
            <MeasureSize index={i} onChange={state.quickIndexScroller.onItemSizeChanged}>
              <span
                role="button" tabIndex={0}
                data-qv-all-work-title={i}
                data-selected={section === selected}
                onClick={() => void state.scrollToSection(section)}
                style={{ fontWeight: 'bold', fontSize: sp(28), whiteSpace: 'nowrap', color: section === selected ? SELECTED_TITLE : PLAIN_TITLE, cursor: 'pointer', lineHeight: `${w(BAR_HEIGHT)}px` }}
              >
                {section.title ?? ''}
              </span>
            </MeasureSize>
            {i < sections.length - 1 && (
              <MeasureSize index={i} onChange={state.quickIndexScroller.onSeparatorSizeChanged}>
                <span style={{ display: 'block', width: w(32), height: w(BAR_HEIGHT) }} />
              </MeasureSize>
            )}
          </div>
        ))}
      </div>
      <span
        role="button" tabIndex={0}
        aria-label={S.current.a11y_sections}
        data-qv-all-work-toggle=""
        onClick={() => void state.showPopupWindow(state.controller.visibleContent)}
        style={{ position: 'absolute', right: 0, top: 0, width: w(60), height: w(BAR_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF', cursor: 'pointer' }}
      >
        <span style={{ border: '1px solid #E5E5EA', borderRadius: w(6), display: 'inline-flex', padding: w(4) }}>
          <QVIcon icon={isShow ? 0xe77e : 0xe77d} size={w(24)} color="#8C8B99" />
        </span>
      </span>
    </div>
  );
}

/** The all-work list: a pinned search and quick-guide bar over titled grids of applications. */
export function QVAllWorkWidget({ controller, context }: { controller: QVAllWorkController; context: QVWidgetContext }) {
  // Renders again when the controller calls update(), as it does at the end of a search.
  useGetBuilder(controller, controller.tag ?? undefined);
  // The state object is changed in place, which React cannot notice, so this counter forces a
  // render when the selection changes.
  const [, rebuild] = useState(0);
  // Created through the initialiser function, so one object with its scrollers and selection lasts
  // as long as the mounted view.
  const [state] = useState(() => new QVAllWorkWidgetState(controller, () => rebuild((n) => n + 1)));
  const [editing, setEditing] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.root = root.current;
    // Waits for a frame so the list is laid out before its place in the page is measured. The
    // cleanup cancels the frame first, so an early unmount does not attach to the page afterwards.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // The controller refills this same array in place, so it has to be read again on each render
  // instead of being memoised by reference.
  const sections = controller.visibleContent;
  const rows: ReactNode[] = [];
  // Rows alternate between sections and bands, and the two are measured under separate index
  // series: five sections give indexes 0 to 4 and four bands 0 to 3. The keys go by position, so
  // after a search a row may be reused for a different section.
  sections.forEach((section, i) => {
    rows.push(
      <MeasureSize key={`s${i}`} index={i} onChange={state.sectionIndexScroller.onItemSizeChanged}>
        <section data-qv-all-work-section={i} style={{ background: '#FFFFFF', padding: `${w(24)}px ${w(24)}px ${w(8)}px` }}>
          <div style={{ textAlign: 'left', fontSize: sp(30), fontWeight: 600, color: '#333333' }}>{section.title ?? ''}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', alignItems: 'start' }}>
            {(section.children ?? []).map((child, j) => (
              <AppCell key={j} child={child} context={context} />
            ))}
          </div>
        </section>
      </MeasureSize>,
    );
    // No band follows the last section, matching the guide bar, which has no gap after its last
    // title.
    if (i < sections.length - 1)
      rows.push(
        <MeasureSize key={`g${i}`} index={i} onChange={state.sectionIndexScroller.onSeparatorSizeChanged}>
          <div data-qv-all-work-band="" style={{ height: w(24), background: SECTION_BAND }} />
        </MeasureSize>,
      );
  });
  // The minimum and maximum header heights are equal, so the pinned header does not shrink while
  // scrolling. It also keeps its height when editing replaces the guide bar with an empty element,
  // so the sections below do not jump.
  return (
    <div ref={root} data-qv-all-work="" style={{ position: 'relative' }}>
      <StickyHeaderDelegate minHeight={w(HEADER_HEIGHT)} maxHeight={w(HEADER_HEIGHT)}>
        <div data-qv-all-work-header="" style={{ background: '#FFFFFF', height: w(HEADER_HEIGHT), display: 'flex', flexDirection: 'column' }}>
          <SearchBar onSubmit={(text) => void controller.filterBySearchText(text)} onEditing={setEditing} />
          {editing ? <div /> : <QuickGuideBar state={state} sections={sections} selected={state.selectedSection} />}
        </div>
      </StickyHeaderDelegate>
      <div data-qv-all-work-list="">{rows}</div>
    </div>
  );
}
