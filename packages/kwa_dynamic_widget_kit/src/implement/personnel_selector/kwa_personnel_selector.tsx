/**
 * "PersonnelSelector": people, departments and groups chosen in the kit's pickers (the
 * organisation picker when "organizeEnable", else friends and groups), shown as chips in at most
 * two rows, with an optional marking of important people. The value is the selection flattened
 * to people: departments give their people, groups their members, each person once (by `userId`),
 * in first-seen order. Detail mode shows the names, the important ones first, and opens the
 * read-only list of everyone chosen.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonSvg } from '../../common/base/kwa_common_svg';
import { KWACommonText, KWACommonTextButton } from '../../common/base/kwa_common_text';
import { KWAShrinkWrap, type ShrinkWrapHandle } from '../../common/base/kwa_shrink_wrap';
import { KitBottomSheet, showKitOverlay, useCloseRoute } from '../../common/kit_overlay';
import { KWACommonBPersonnelSelect } from '../../common/sub_components/personnel_b/kwa_common_b_personnel_select';
import { KWACommonPersonnelAllPeople } from '../../common/sub_components/personnel_c/kwa_common_personnel_all_people';
import { KWACommonPersonnelMarkImportant } from '../../common/sub_components/personnel_c/kwa_common_personnel_mark_important';
import { KWACommonPersonnelSelect } from '../../common/sub_components/personnel_c/kwa_common_personnel_select';
import { S } from '../../generated/l10n';
import { kwaBool, kwaStr } from '../../parser/utils';
import { isEmptyValue, isKwaMap, safeList } from '../../tool/kwa_dynamic_widget_kit_tools';
import { isContainerModelInArray, KWAPersonnelModel } from '../kwa_personnel_model';
import { DARK, FieldColumn, GREY, ONE_LINE, PANEL } from '../common/kwa_field_parts';

const ACCENT = 0xff6056ff;

/** The field's sheets: white, their content 24 units in from every edge and above the bottom safe area. */
const sheetBody = (): CSSProperties => ({ background: '#fff', padding: w(24), paddingBottom: `calc(${w(24)}px + env(safe-area-inset-bottom))` });

/** A chip's title: a department with its head count, a group's name, a person's name. */
export function chipTitle(entry: KWAPersonnelModel): string {
  // The department check comes first, and the count covers only the people directly in
  // `organizePersonList`; a missing list shows as 0.
  if (entry.isDepartment) return `${entry.organizeName ?? ''}(${entry.organizePersonList?.length ?? 0})`;
  return (entry.isGroup ? entry.groupName : entry.userName) ?? '';
}

/**
 * Keeps two forms of one choice: `selectData` holds the entries as picked, one per chip, and
 * `formValue` holds the flattened people as JSON. Changing `selectData` alone does not alter what
 * is submitted, so a change has to end in `resetWidgetData`, as `selectDeal` and
 * `dealMarkImportantDataSource` do.
 */
export class KWAPersonnelSelectorController extends ABaseController {
  headerName = '';
  isShowTitle = true;
  description = '';
  placeholder = '';
  enable = true;
  levelEnable = true;
  organizeEnable = false;
  friendEnable = true;
  groupEnable = true;
  searchEnable = true;
  searchPlaceholder = '';
  markImportantEnable = false;
  isRequired = true;
  isShowError = false;
  error = '';
  isDetail = false;
  peopleType = 'IMONLY';
  selectData: KWAPersonnelModel[] = [];
  /** The chip wrap while it is on screen. */
  readonly wrapUniqueKey: { current: ShrinkWrapHandle | null } = { current: null };
  /**
   * The rows the chips would need without the cap, so it can exceed `wrapMaxLines`. The view shows
   * the total line from 3 upward, that is, once some chips are hidden.
   */
  totalRowCount = 0;
  readonly wrapMaxLines = 2;
  private frame = 0;

  override updateDataWithMap(): void {
    this.initData();
  }

  initData(): void {
    const layout = this.layoutMap;
    this.headerName = kwaStr(layout.headerName, S.current.provide_personnel);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.enable = kwaBool(layout.enable, true);
    this.markImportantEnable = kwaBool(layout.markImportantEnable, false);
    this.searchEnable = kwaBool(layout.searchEnable, true);
    this.searchPlaceholder = kwaStr(layout.searchPlaceholder);
    this.levelEnable = kwaBool(layout.levelEnable, true);
    this.organizeEnable = kwaBool(layout.organizeEnable, false);
    this.friendEnable = kwaBool(layout.friendEnable, true);
    this.groupEnable = kwaBool(layout.groupEnable, true);
    // Needs `organizeEnable` to be read already, since the default wording names either
    // organisations or friends.
    this.placeholder = kwaStr(layout.placeholder, this.organizeEnable ? S.current.select_from_organizes_groups : S.current.select_from_friends_groups);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.isShowError = kwaBool(layout.isShowError, false);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.peopleType = kwaStr(layout.peopleType, 'IMONLY');
    // An empty value does not clear chips that are already there; only a non-empty one replaces
    // them.
    if (!isEmptyValue(this.formValue)) this.dealWidgetData();
    // Detail mode has nothing to fill in, so the validity is left as it was.
    if (!this.isDetail) this.changeIsDataValid();
    this._calculateWrapLines();
  }

  /** A loaded selection is a flat list of chosen people, whatever kinds it was saved from. */
  dealWidgetData(): void {
    // Elements that are not maps are dropped. The kind flags are forced off after parsing, so
    // `resetWidgetData` later takes a loaded entry as one person and does not open its lists.
    const loaded = safeList(this.formValue)
      .filter(isKwaMap)
      .map((json) => Object.assign(KWAPersonnelModel.fromJson(json), { isDepartment: false, isGroup: false, isSelect: true }));
    this.selectData.splice(0, this.selectData.length, ...loaded);
  }

  /**
   * Takes over the picker's array itself, without a copy, and later marking may append to it.
   */
  selectDeal(list: KWAPersonnelModel[]): void {
    this.selectData = list;
    // Must run before the validity check, which reads `formValue`. Choosing just an empty
    // department gives one chip but an empty value, so a required field stays invalid.
    this.resetWidgetData();
    this.changeIsDataValid();
    this._calculateWrapLines();
    this.update();
  }

  /** The value: departments and groups flattened to their people, each person once. */
  resetWidgetData(): void {
    const result: KWAPersonnelModel[] = [];
    const add = (entry: KWAPersonnelModel) => {
      // The first occurrence wins: if someone is in a department and also chosen singly, the
      // record from whichever entry comes earlier is the one submitted.
      if (!this.isContainerModelInArray(entry, result)) result.push(entry);
    };
    for (const entry of this.selectData) {
      if (entry.isDepartment) (entry.organizePersonList ?? []).forEach(add);
      else if (entry.isGroup) (entry.groupMembers ?? []).forEach(add);
      else add(entry);
    }
    // Written out as JSON, so later changes to the entries do not reach the value until this
    // method runs again.
    this.formValue = result.map((entry) => entry.toJson());
  }

  changeIsDataValid(): void {
    // Only a required field with an empty value is invalid.
    this.isDataValid.value = !(this.isRequired && isEmptyValue(this.formValue));
  }

  /** After the next frame, counts the rows the chips need (the wrap caps what it shows at two). */
  _calculateWrapLines(): void {
    // Without animation frames there is no layout to measure, so the count keeps its last value.
    if (typeof requestAnimationFrame === 'undefined') return;
    // Loading, choosing and each render all ask for a count; cancelling the earlier request leaves
    // at most one pending.
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      const wrap = this.wrapUniqueKey.current;
      // There is no wrap in detail mode or while nothing is chosen, because the placeholder or the
      // names are drawn instead.
      if (!wrap) return;
      // The view requests a count after every render, so updating without this comparison would
      // loop: render, count, update, render.
      if (wrap.rowCount !== this.totalRowCount) {
        this.totalRowCount = wrap.rowCount;
        this.update();
      }
    });
  }

  override onClose(): void {
    // A frame still pending would otherwise call `update` on a closed controller.
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    super.onClose();
  }

  isContainerModelInArray(entry: KWAPersonnelModel, list: readonly KWAPersonnelModel[]): boolean {
    // Inside the method the bare name is the imported function, so this is no recursion; the field
    // uses the same matching rule as the model.
    return isContainerModelInArray(entry, list);
  }

  /**
   * Splits the selection for the read-only list. Departments are not groups, so they end up in the
   * `false` half together with single people.
   */
  getDataSourceWithIsGroup(isGroup: boolean): KWAPersonnelModel[] {
    const result: KWAPersonnelModel[] = [];
    for (const entry of this.selectData) if (entry.isGroup === isGroup && !this.isContainerModelInArray(entry, result)) result.push(entry);
    return result;
  }

  /** The people offered for marking (the selection's own objects), preselected where important. */
  initMarkImportantDataSource(): KWAPersonnelModel[] {
    const result: KWAPersonnelModel[] = [];
    const add = (entry: KWAPersonnelModel) => {
      // Set before the repeat check, so an entry that is then dropped as a repeat is still brought
      // in line with its mark.
      entry.isSelect = entry.markImportant;
      if (!this.isContainerModelInArray(entry, result)) result.push(entry);
    };
    for (const entry of this.selectData) {
      // A department is offered as one entry and its people are not listed, while a group is
      // opened into its members.
      if (entry.isGroup === false) add(entry);
      else (entry.groupMembers ?? []).forEach(add);
    }
    return result;
  }

  /**
   * `marked` is the complete new set of important people, not an addition: whoever is missing from
   * it loses the mark.
   */
  dealMarkImportantDataSource(marked: KWAPersonnelModel[]): void {
    // A marked group member is usually no chip yet, so it gets one of its own to carry the star.
    // With group g holding m1 and m2, marking m1 turns the chips into g and m1.
    for (const entry of marked) if (!this.isContainerModelInArray(entry, this.selectData)) this.selectData.push(entry);
    // Old marks are cleared only after the append and before the new ones are set; clearing last
    // would wipe the marks just made.
    for (const entry of this.selectData) {
      if (entry.isGroup === false) entry.markImportant = false;
      else for (const member of entry.groupMembers ?? []) member.markImportant = false;
    }
    for (const entry of marked) {
      if (entry.isGroup !== false) continue;
      // Matched by user id, so a chip gets the mark even when it is a different object from the
      // marked entry.
      for (const chosen of this.selectData) if (chosen.userId === entry.userId) chosen.markImportant = true;
    }
    this.changeIsDataValid();
    // The value holds JSON written earlier, so it has to be rebuilt for the new marks to be
    // submitted.
    this.resetWidgetData();
    this.update();
  }
}

/**
 * The choice reaches the field only through `confirm`; closing the sheet calls nothing on the
 * controller.
 */
function PersonnelPickerSheet({ controller: c, navigator }: { controller: KWAPersonnelSelectorController; navigator: AppNavigator | null }) {
  const close = useCloseRoute();
  const confirm = (list: KWAPersonnelModel[]) => {
    c.selectDeal(list);
    close();
  };
  // The two pickers take different settings: `levelEnable` and `peopleType` reach only the
  // organisation picker, `searchEnable` only the other one.
  return (
    <KitBottomSheet testId="kwa-personnel-sheet" maskClosable={false} bodyStyle={sheetBody()}>
      {c.organizeEnable ? (
        <KWACommonBPersonnelSelect
          navigator={navigator}
          headerName={c.headerName}
          searchPlaceholder={c.searchPlaceholder}
          levelEnable={c.levelEnable}
          organizeEnable={c.organizeEnable}
          friendEnable={c.friendEnable}
          groupEnable={c.groupEnable}
          peopleType={c.peopleType}
          selectData={c.selectData}
          onConfirm={confirm}
          onClose={() => close()}
        />
      ) : (
        <KWACommonPersonnelSelect
          headerName={c.headerName}
          searchEnable={c.searchEnable}
          searchPlaceholder={c.searchPlaceholder}
          friendEnable={c.friendEnable}
          groupEnable={c.groupEnable}
          selectData={c.selectData}
          onConfirm={confirm}
          onClose={() => close()}
        />
      )}
    </KitBottomSheet>
  );
}

/**
 * Offers the selection's own objects, so confirming hands back entries that are still part of the
 * groups they came from.
 */
function MarkImportantSheet({ controller: c }: { controller: KWAPersonnelSelectorController }) {
  const close = useCloseRoute();
  return (
    <KitBottomSheet testId="kwa-mark-important-sheet" bodyStyle={sheetBody()}>
      <KWACommonPersonnelMarkImportant
        searchEnable={c.searchEnable}
        searchPlaceholder={c.searchPlaceholder}
        dataSource={c.initMarkImportantDataSource()}
        onConfirm={(marked) => {
          c.dealMarkImportantDataSource(marked);
          close();
        }}
        onClose={() => close()}
      />
    </KitBottomSheet>
  );
}

/**
 * What the overlay call returns is dropped on purpose: the result comes back through the
 * controller, whose `update` redraws the field.
 */
export function showPersonnelPushView(c: KWAPersonnelSelectorController, navigator: AppNavigator | null): void {
  void showKitOverlay(() => <PersonnelPickerSheet controller={c} navigator={navigator} />, navigator, 'personnel picker');
}

/**
 * The two lists are worked out when the sheet is built, so they reflect the selection at that
 * moment.
 */
export function showPersonnelAllPushView(c: KWAPersonnelSelectorController, navigator: AppNavigator | null): void {
  void showKitOverlay(
    () => (
      <KitBottomSheet testId="kwa-all-personnel-sheet" bodyStyle={sheetBody()}>
        <KWACommonPersonnelAllPeople title={S.current.all_personnel} groupList={c.getDataSourceWithIsGroup(true)} otherPersonnelList={c.getDataSourceWithIsGroup(false)} importingPersonnelList={[]} />
      </KitBottomSheet>
    ),
    navigator,
    'all personnel',
  );
}

/**
 * Called by the view only while something is chosen, so there is somebody to offer.
 */
export function showMarkImportantPersonnelPushView(c: KWAPersonnelSelectorController, navigator: AppNavigator | null): void {
  void showKitOverlay(() => <MarkImportantSheet controller={c} />, navigator, 'mark important');
}

/**
 * `count` is the number of entries, not of people: a department of three is one entry and adds 1.
 */
const summary = (count: number) => `全部${count}项`;

function DetailNames({ controller: c }: { controller: KWAPersonnelSelectorController }) {
  // Two filters keep the chosen order within each half: 张三, 李四 and an important 王五 are shown as
  // 王五, 张三, 李四.
  const ordered = [...c.selectData.filter((e) => e.markImportant), ...c.selectData.filter((e) => !e.markImportant)];
  return (
    <div data-kwa-personnel-names style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontFamily: 'pingfang', fontSize: sp(24), color: '#1A1A1A' }}>
      {ordered.map((entry, i) => (
        <span key={i}>
          {entry.markImportant && <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>{KWACommonSvg.five_star.icon(sp(24), sp(24))}</span>}
          {(entry.isGroup ? entry.groupName : entry.userName) ?? ''}
          {i < ordered.length - 1 ? '，' : ''}
        </span>
      ))}
    </div>
  );
}

function PersonnelSelectorView({ controller: c }: { controller: KWAPersonnelSelectorController }) {
  const navigator = useNavigator();
  const wrap = useRef<ShrinkWrapHandle | null>(null);
  // Has no dependency list because chips can change with any render. It also resets the handle to
  // null when the wrap is gone, so the counting step does not measure a removed element.
  useLayoutEffect(() => {
    c.wrapUniqueKey.current = wrap.current;
    c._calculateWrapLines();
  });
  const empty = c.selectData.length === 0;
  const showTitle = c.isShowTitle || c.description !== '' || c.markImportantEnable;
  // Detail mode opens the read-only list even when the field is disabled, as the box below blocks
  // taps only outside detail mode.
  const tapBox = () => (c.isDetail ? showPersonnelAllPushView(c, navigator) : showPersonnelPushView(c, navigator));
  return (
    <FieldColumn name="PersonnelSelector" controller={c}>
      {showTitle && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', paddingBottom: w(12) }}>
          <KWACommonText text={c.headerName} fontSize={sp(24)} color={DARK} maxLines={100} />
          {c.markImportantEnable && !c.isDetail && (
            <div role="button" tabIndex={0} data-kwa-mark-important onClick={() => !empty && showMarkImportantPersonnelPushView(c, navigator)} style={{ flex: 'none', marginLeft: w(16), cursor: 'pointer' }}>
              <KWACommonText text={S.current.mark_important_people} fontSize={sp(24)} color={empty ? 0xff89a3f0 : ACCENT} />
            </div>
          )}
        </div>
      )}
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16), pointerEvents: !c.enable && !c.isDetail ? 'none' : undefined }}>
        <div role="button" tabIndex={0} data-kwa-personnel-box onClick={tapBox} style={{ background: '#fff', borderRadius: w(8), padding: w(16), cursor: 'pointer' }}>
          {c.isDetail ? (
            <>
              <DetailNames controller={c} />
              {!empty && <KWACommonText text={summary(c.selectData.length)} fontSize={sp(20)} color={ACCENT} maxLines={1} />}
            </>
          ) : (
            <>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  {empty ? (
                    <KWACommonText text={c.placeholder} fontSize={sp(24)} color={GREY} maxLines={2} overflow="ellipsis" />
                  ) : (
                    <KWAShrinkWrap ref={wrap} maxLines={c.wrapMaxLines}>
                      {c.selectData.map((entry, i) => (
                        // The wrap adds no spacing: a chip's own outer space (8 right and below) parts the chips.
                        <span key={i} data-kwa-chip style={{ display: 'inline-block' }}>
                          <KWACommonTextButton text={chipTitle(entry)} height={w(48)} selected={false} starred={entry.markImportant} />
                        </span>
                      ))}
                    </KWAShrinkWrap>
                  )}
                </div>
                <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(24)} height={w(24)} style={{ marginLeft: w(16), flex: 'none' }} />
              </div>
              {!empty && c.totalRowCount >= 3 && <KWACommonText text={summary(c.selectData.length)} fontSize={sp(20)} color={ACCENT} maxLines={1} />}
              {c.isShowError && (
                <div data-kwa-error-line>
                  <KWACommonText text={c.error} fontSize={sp(24)} color={GREY} maxLines={1} style={ONE_LINE} />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </FieldColumn>
  );
}

export class KWAPersonnelSelectorWidget extends ABaseStatelessWidget<KWAPersonnelSelectorController> {
  createController() {
    return new KWAPersonnelSelectorController(this.cardMap);
  }
  buildWidget(controller: KWAPersonnelSelectorController) {
    return <PersonnelSelectorView controller={controller} />;
  }
}
