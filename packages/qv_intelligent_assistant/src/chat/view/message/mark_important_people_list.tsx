/**
 * The mark-important-people list: a name search, the starred people as chips (two rows unless
 * expanded), the people A to Z with group headers, and the confirm button. Stars change only the
 * sheet's copies; they reach the caller through `onConfirm`.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputEntry } from '../../../model/legacy_card_models';
import { KWASvgPicture } from '../../../temp/kwa_svg_picture';
import { ESearchBar } from '../../../temp/e_search_bar';
import { DataLoadingStatus, LoadingStatus } from '../../../tool/loading_status';
import { AzListView } from '../../common/az_list/az_listview';
import { AssistantImage } from '../../common/assistant_pages';
import { RenderShrinkWrap, ShrinkWrap } from '../../common/shrink_wrap';
import { ChangeTextEditingController } from '../../common/small_views';
import { TextEditingController } from '../../../base/controller/base_area_controller';
import { LoadingWidget } from 'qv_component_lib';
import { GroupListManager } from './group_list_manager';
import { MarkImportantPeopleCell } from './mark_important_people_cell';
import { GroupPersonListState } from './mark_important_people_rules';
import { WrapArrow } from '../../base_widget/chat_select_people_widget';

const WRAP_PICTURES = ['packages/qv_intelligent_assistant/assets/img/chat/wrap_up.png', 'packages/qv_intelligent_assistant/assets/img/chat/wrap_down.png'] as const;

export { GroupListManager } from './group_list_manager';

/** What the sheet's owner hands `onConfirm`: closing the sheet is the owner's part. */
export interface MarkImportantSheetContext {
  close(): void;
}

/**
 * `dataSource` is compared by identity, so a parent that builds a new array at each render offers
 * it as a new selection each time. `loadingStatus` matters just while nobody is shown and no
 * search was made.
 */
export interface MarkImportantPeopleListProps {
  confirmText: string;
  dataSource: readonly MeetingInputEntry[];
  loadingStatus: DataLoadingStatus | LoadingStatus;
  /**
   * Gets the raw text at each change, even in the middle of an input-method composition; the
   * list's own filtering goes through the search controller instead.
   */
  onSearch: (text: string) => void;
  /**
   * The people handed over are the sheet's copies in the live starred array, not the caller's own
   * entries.
   */
  onConfirm: (context: MarkImportantSheetContext, importantPeople: MeetingInputEntry[]) => void;
  context: MarkImportantSheetContext;
}

/**
 * The positions carry meaning: `listContent` tests the index, where 1 is loading and 2 is fail, so
 * reordering this array changes which view appears.
 */
const STATUS_ORDER = [LoadingStatus.success, LoadingStatus.loading, LoadingStatus.fail, LoadingStatus.none];

/**
 * The people, stars and search hits live in one mutable state object; React state holds just the
 * redraw counter and the chip rows. Handlers change that object first and then call `redraw`.
 */
export function MarkImportantPeopleList({ confirmText, dataSource, loadingStatus, onSearch, onConfirm, context }: MarkImportantPeopleListProps) {
  const t = VeskAppLocalizations.current;
  // The initialiser flattens the selection for the first render and not for later ones, which
  // would lose the stars. Later selections go through `didUpdate`.
  const [state] = useState(() => {
    const s = new GroupPersonListState();
    s._handleDataSource(dataSource);
    return s;
  });
  // The state object is changed in place, which React does not notice, so a growing counter forces
  // the render.
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  // Rounded up to whole pixels because the list view is told these heights in advance; the header
  // below is drawn with the same `susHeight`.
  const itemHeight = Math.ceil(w(140));
  const susHeight = Math.ceil(w(40));
  const [searchText] = useState(() => new TextEditingController(''));
  const [searchController] = useState(() => new ChangeTextEditingController());
  const composing = useRef(false);
  // Kept across renders so that the row count of the chip layout can be read after the chips are
  // drawn.
  const [wrap] = useState(() => new RenderShrinkWrap());
  const [totalLines, setTotalLines] = useState(0);
  const [wrapExpanded, setWrapExpanded] = useState(false);
  const [shownLines, setShownLines] = useState(2);
  // Set by `toggle` and cleared by the measuring effect. As a ref it causes no render of its own.
  const measureAfterFrame = useRef(false);

  useEffect(() => {
    // The controller reports the finished text here. An empty text must go to `showAll`, which
    // leaves `hasSearched` set, so a cleared search still blocks new selections.
    searchController.onCompleteTextChange = (text) => {
      if (text !== '') state._beginSearch(text);
      else state.showAll();
      redraw();
    };
    return () => searchController.dispose();
  }, [searchController, state]);

  // The update hook: a new selection from the parent.
  const seen = useRef(dataSource);
  // The ref starts with the first selection, so the run after mounting does nothing. A new
  // selection is noted before `didUpdate` is asked, so one that is refused is not tried again
  // later.
  useEffect(() => {
    if (seen.current === dataSource) return;
    seen.current = dataSource;
    if (state.didUpdate(dataSource)) redraw();
  }, [dataSource, state]);

  // Has no dependency list and so runs after each render, but goes on just when a star was
  // toggled. Waiting for a frame gives the chips time to be laid out before their rows are
  // counted.
  useEffect(() => {
    if (!measureAfterFrame.current) return;
    measureAfterFrame.current = false;
    const frame = requestAnimationFrame(() => {
      if (state.importantPeople.length > 0) setTotalLines(wrap.rowCount);
    });
    return () => cancelAnimationFrame(frame);
  });

  // The flag must be set before the redraw is requested, because the effect that follows that
  // render reads it.
  const toggle = (entry: MeetingInputEntry) => {
    state.toggleStar(entry);
    measureAfterFrame.current = true;
    redraw();
  };

  const listContent = () => {
    // People to show win over any status. With nobody, no search and the status `none` (index 3)
    // an empty list is drawn, while loading (1) and fail (2) fall through to the views below.
    if (state.shownPeople.length > 0 || (!state.hasSearched && ![1, 2, 4].includes(STATUS_ORDER.indexOf(loadingStatus as LoadingStatus)))) {
      return (
        <AzListView
          dataList={state.shownPeople}
          itemHeight={itemHeight}
          susHeight={susHeight}
          onSusTagChanged={(tag) => {
            state.currentTag = tag;
            redraw();
          }}
          indexBarBuilder={() => null}
          susItemBuilder={(tag) => (
            <div data-az-header={tag} style={{ height: susHeight, background: '#F7F7FA', color: '#333333', fontSize: sp(28), display: 'flex', alignItems: 'center', paddingLeft: w(24 + 36 + 24 + 40), boxSizing: 'border-box' }}>
              {tag}
            </div>
          )}
          itemBuilder={(entry) => <MarkImportantPeopleCell entry={entry} onTap={() => toggle(entry)} />}
        />
      );
    }
    // `hasSearched` stays set once a search was made, so from then on an empty result shows this
    // text whatever the loading status is.
    if (state.hasSearched) return <div style={{ paddingTop: w(102), textAlign: 'center', fontSize: sp(30), color: '#999999' }}>{t.no_user}</div>;
    // Here the index is 1 or 2: loading gets the spinner and fail gets the empty picture.
    const index = STATUS_ORDER.indexOf(loadingStatus as LoadingStatus);
    if (index === 1) return <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(102) }}><LoadingWidget /></div>;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(102) }}>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/common_empty_img.png" style={{ width: w(195), height: w(195) }} />
      </div>
    );
  };

  // People who arrived starred come first, in tag order; those starred in the sheet follow in the
  // order of the taps.
  const starred = state.importantPeople;
  return (
    <div data-mark-important-list style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{ background: '#FFFFFF', paddingBottom: 10, paddingLeft: w(24) }}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          // The last change may have arrived while the flag was still set, so the finished text is
          // sent once more, this time as not composing.
          composing.current = false;
          searchController.valueChanged((e.target as HTMLInputElement).value, false);
        }}
      >
        <div style={{ width: `calc(100% - ${w(48)}px)`, height: w(72) }}>
          <ESearchBar
            controller={searchText}
            size={{ width: `calc(100vw - ${w(130) + w(24)}px)`, height: w(72) }}
            backgroundColor="#F3F2F9"
            hintText={t.search_name}
            onChanged={(text) => {
              searchController.valueChanged(text, composing.current);
              onSearch(text);
            }}
            onSearch={() => {}}
            onFocusChanged={() => {}}
          />
        </div>
      </div>
      {starred.length > 0 ? (
        <div data-important-chips style={{ margin: `${w(12)}px ${w(24)}px ${w(16)}px` }}>
          <ShrinkWrap maxLines={shownLines} renderObject={wrap}>
            {starred.map((p, i) => (
              <div key={`${p.userId ?? ''}-${i}`} style={{ paddingRight: w(8), paddingBottom: w(8) }}>
                <div data-important-chip={p.userName ?? ''} style={{ height: w(48), background: '#EEF1FF', borderRadius: w(24), padding: `0 ${w(16)}px`, display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap', fontSize: sp(24) }}>
                  {KWASvgPicture.five_star.icon(w(24), w(24))}
                  <span>{p.userName ?? ''}</span>
                </div>
              </div>
            ))}
          </ShrinkWrap>
        </div>
      ) : null}
      {totalLines >= 3 ? (
        // Drawn under the package's picture, which is not shipped, so the control shows.
        <WrapArrow
          expanded={wrapExpanded}
          pictures={WRAP_PICTURES}
          padding={w(4)}
          attributes={{ role: 'button', 'data-wrap-arrow': wrapExpanded ? 'up' : 'down' }}
          onTap={() => {
            // Expanding allows as many rows as were last measured, say 4; collapsing goes back to
            // 2.
            if (wrapExpanded) {
              setWrapExpanded(false);
              setShownLines(2);
            } else {
              setWrapExpanded(true);
              setShownLines(totalLines);
            }
          }}
        />
      ) : null}
      {starred.length > 0 ? <div style={{ height: 2, boxShadow: '0 2px 1px 1px rgba(0,0,0,0.047)' }} /> : null}
      <div style={{ flex: 1, minHeight: 0 }}>{listContent()}</div>
      {GroupListManager.buildBottomButton(confirmText, state.canConfirm, () => onConfirm(context, state.importantPeople))}
    </div>
  );
}
