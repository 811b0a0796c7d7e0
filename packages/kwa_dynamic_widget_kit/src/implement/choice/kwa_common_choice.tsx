/**
 * "SingleChoice" and "MultiChoice": the options inline, one per row, ticked by a tap. One
 * controller serves both; `isSingle` unticks the other rows. The field is valid while at least
 * one row is ticked. The ticks live in `dataSource`: the page data's value ticks nothing in edit
 * mode, so a submit without a tap sends an empty list; `submitData` takes the ticked options'
 * contents in option order. With the schema "Q4" every tap fires {isChecked, index, schema} on
 * the kit's event bus (an exhibit detail page follows it).
 */
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaList, kwaStr, kwaStrList } from '../../parser/utils';
import { dataFormat, getOptions, getTitleWithOption, isEmptyValue, isFromOptions, isKwaMap, kwaTextForm, safeList, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { DARK, FieldColumn, FieldTitle, PANEL } from '../common/kwa_field_parts';

/**
 * One row: `content` is the raw option or loaded value, and `isChecked` is a text flag that stays
 * absent until a tap writes it.
 */
export interface ChoiceItem {
  content: unknown;
  isChecked?: 'true' | 'false';
}

/**
 * Rows are built in `updateDataWithMap`, ticked in `onClickItem` and turned into the form value
 * only in `submitData`, so `formValue` does not follow the ticks between a tap and a submit.
 */
export class KwaCommonSingleChoiceController extends ABaseController {
  readonly isSingle: boolean;
  isShowTitle = true;
  headerName = '';
  dataType = '';
  nameKeys: string[] = [];
  isDetail = false;
  readonly dataSource: ChoiceItem[] = [];
  group: unknown[] = [];
  groupDataType = '';

  /**
   * `isSingle` is assigned after `super(map)` returns, so nothing the base constructor runs can
   * rely on it; `updateDataWithMap` does not read it.
   */
  constructor(map: KwaMap, { isSingle = true }: { isSingle?: boolean } = {}) {
    super(map);
    this.isSingle = isSingle;
  }

  /**
   * Makes new items without `isChecked`, so reading the layout again drops the ticks made so far.
   */
  override updateDataWithMap(): void {
    const layout = this.layoutMap;
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.nameKeys = kwaStrList(layout.nameKeys);
    this.dataType = kwaStr(layout.dataType);
    this.headerName = kwaStr(layout.headerName, S.current.please_choose);
    // The same array is refilled; without emptying it first, a second read would append the
    // options again.
    this.dataSource.length = 0;
    if (this.isDetail) {
      // Detail rows are the loaded values themselves, not the options, and an empty value gives no
      // rows.
      if (!isEmptyValue(this.formValue)) for (const element of safeList(this.formValue)) this.dataSource.push({ content: element });
    } else {
      for (const option of getOptions(layout, this.pageData)) this.dataSource.push({ content: option });
    }
    this.group = kwaList(layout.group, []);
    this.groupDataType = this.group.length > 0 ? kwaStr(isKwaMap(this.group[0]) ? this.group[0].data_type : undefined) : '';
  }

  /**
   * The type used to format a row. An "object" field takes the type of its first group entry:
   * "object" with a group type of "date" gives "date", while a field type of "time" stays "time"
   * and an empty one stays empty whatever the group says.
   */
  getCurrentDataType(): string {
    if (this.dataType === '') return this.dataType;
    if (this.groupDataType !== '' && this.dataType === 'object') return this.groupDataType;
    return this.dataType;
  }

  /**
   * Texts are formatted directly and maps need a choice: their `value` is shown only when the
   * options come from the layout's options and that value is set, otherwise a title is built from
   * `nameKeys`.
   */
  showDesc(index: number): string {
    const content = this.dataSource[index]?.content;
    const type = this.getCurrentDataType();
    if (typeof content === 'string') return dataFormat(content, type);
    // Options that are neither texts nor maps are shown in text form.
    if (!isKwaMap(content)) return kwaTextForm(content);
    // This tests the field's own type, not the resolved one, so an "object" field keeps the dash
    // even when its group supplies another type.
    const connector = this.dataType === 'object' ? ' - ' : ':';
    if (!isFromOptions(this.layoutMap) || content.value === null || content.value === undefined) return getTitleWithOption(content, this.nameKeys, type, connector);
    return dataFormat(kwaTextForm(content.value), type);
  }

  isChecked(index: number): boolean {
    return kwaBool(this.dataSource[index]?.isChecked);
  }

  /**
   * Toggles one row, then recounts. In single mode with row 0 ticked, a tap on row 2 ticks it and
   * unticks row 0; a second tap on row 2 leaves no row ticked, and the field becomes invalid. An
   * index without a row does nothing.
   */
  onClickItem(index: number): void {
    const item = this.dataSource[index];
    if (!item) return;
    item.isChecked = this.isChecked(index) ? 'false' : 'true';
    let any = false;
    this.dataSource.forEach((other, i) => {
      // Unticking comes before the check below, so a row that is just being cleared does not count
      // towards validity.
      if (this.isSingle && i !== index) other.isChecked = 'false';
      if (kwaBool(other.isChecked)) any = true;
    });
    this.isDataValid.value = any;
    if (this.layoutMap.schema === 'Q4') this.sendEventBusEvent({ isChecked: item.isChecked, index, schema: 'Q4' });
    this.update();
  }

  /**
   * The value must be set before the base builds the map from it. It is a list in single mode too:
   * one tick gives a list of one element.
   */
  override submitData(): KwaMap {
    this.formValue = this.dataSource.filter((item) => kwaBool(item.isChecked)).map((item) => item.content);
    return super.submitData();
  }
}

/**
 * Draws from the controller's current ticks on each render. Single and multi choice differ only in
 * the ticked picture; detail rows show plain text without a box or checkbox role.
 */
function ChoiceView({ controller: c }: { controller: KwaCommonSingleChoiceController }) {
  const tick = c.isSingle ? 'common/assets/checked_true.png' : 'common/assets/multi_checked_true.png';
  return (
    <FieldColumn name={c.isSingle ? 'SingleChoice' : 'MultiChoice'} controller={c}>
      <FieldTitle text={c.headerName} show={c.isShowTitle} />
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16), display: 'flex', flexDirection: 'column', gap: c.isDetail ? w(4) : w(12) }}>
        {c.dataSource.map((_item, i) => {
          const checked = c.isChecked(i);
          return (
            <div key={i} role={c.isDetail ? undefined : 'checkbox'} aria-checked={c.isDetail ? undefined : checked} data-kwa-choice-row={i} onClick={() => c.onClickItem(i)} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              {c.isDetail ? (
                <KWACommonText text={c.showDesc(i)} fontSize={sp(24)} color={DARK} />
              ) : (
                <div style={{ flex: 1, display: 'flex', alignItems: 'center', background: '#fff', borderRadius: w(8), padding: `${w(16)}px ${w(16)}px` }}>
                  <KWAAssetImage name={checked ? tick : 'common/assets/checked_false.png'} width={w(32)} height={w(32)} style={{ marginRight: w(16) }} />
                  <KWACommonText text={c.showDesc(i)} fontSize={sp(24)} color={DARK} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </FieldColumn>
  );
}

export class KwaCommonSingleChoice extends ABaseStatelessWidget<KwaCommonSingleChoiceController> {
  createController(): KwaCommonSingleChoiceController {
    return new KwaCommonSingleChoiceController(this.cardMap, { isSingle: true });
  }
  buildWidget(controller: KwaCommonSingleChoiceController) {
    return <ChoiceView controller={controller} />;
  }
}

/**
 * Inherits the view and changes only the flag, which decides both the unticking and the ticked
 * picture.
 */
export class KwaCommonMultiChoice extends KwaCommonSingleChoice {
  override createController(): KwaCommonSingleChoiceController {
    return new KwaCommonSingleChoiceController(this.cardMap, { isSingle: false });
  }
}
