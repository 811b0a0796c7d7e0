/**
 * What the drop-down fields share: their layout settings, the option model and the sheet.
 * An option's value key is the text form of its values under "dataKeys" joined by ":", its title
 * the same under "nameKeys"; the field value is a list of value keys. A value that is a single
 * text counts as a one-key list.
 */
import { sp, w, type AppNavigator } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { KitBottomSheet, showKitOverlay, useCloseRoute } from '../../common/kit_overlay';
import { KWACommonSelectDropdownList } from '../../common/sub_components/kwa_common_select_dropdown_list';
import { S } from '../../generated/l10n';
import { kwaBool, kwaStr, kwaStrList } from '../../parser/utils';
import { getOptions, getTitleWithOption, getValueWithOption, isEmptyValue, isKwaMap, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { DARK, ONE_LINE } from '../common/kwa_field_parts';
import { S as AppTexts } from 'corvelish_services_lib';

export abstract class KwaDropDownController extends ABaseController {
  headerName = '';
  isShowTitle = true;
  description = '';
  placeholder = '';
  searchEnable = true;
  searchPlaceholder = '';
  isRequired = true;
  isShowError = false;
  isDetail = false;
  dataKeys: string[] = [];
  nameKeys: string[] = [];
  options: KwaMap[] = [];
  /** The error line's text; no layout key sets it. */
  error = '';

  protected readSettings(): void {
    const layout = this.layoutMap;
    this.headerName = kwaStr(layout.headerName, S.current.please_choose);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_choose);
    this.searchEnable = kwaBool(layout.searchEnable, true);
    this.searchPlaceholder = kwaStr(layout.searchPlaceholder);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.isShowError = kwaBool(layout.isShowError, false);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.dataKeys = kwaStrList(layout.dataKeys);
    this.nameKeys = kwaStrList(layout.nameKeys);
    this.options = getOptions(layout, this.pageData).filter(isKwaMap);
  }

  /** The value keys of the field value: the list itself, a single text as a one-key list, else none. */
  get valueKeys(): string[] {
    const value = this.formValue;
    if (Array.isArray(value)) return value.map((key) => (typeof key === 'string' ? key : String(key)));
    return typeof value === 'string' && value !== '' ? [value] : [];
  }

  /** The list the sheet works on: the field value's own list when it is one. */
  selectionList(): string[] {
    if (Array.isArray(this.formValue)) return this.formValue as string[];
    return this.valueKeys;
  }

  changeIsDataValid(): void {
    this.isDataValid.value = !(this.isRequired && isEmptyValue(this.formValue));
  }

  /** The title of a value key; the last option with that key wins, none gives "". */
  getOptionTitleWithOptionDataKeyValue(key: string): string {
    let title = '';
    for (const option of this.options) if (getValueWithOption(option, this.dataKeys) === key) title = getTitleWithOption(option, this.nameKeys);
    return title;
  }

  abstract selectDeal(list: string[]): void;
}

function DropDownSheet({ controller, isSingle }: { controller: KwaDropDownController; isSingle: boolean }) {
  const close = useCloseRoute();
  const selection = controller.selectionList();
  return (
    <KitBottomSheet testId="kwa-dropdown-sheet" bodyStyle={{ background: '#fff' }}>
      <div style={{ padding: w(24), paddingBottom: `calc(${w(24)}px + env(safe-area-inset-bottom))`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: w(96) }}>
          <div style={{ width: w(36) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <KWACommonText text={controller.headerName} fontSize={sp(32)} color={DARK} textAlign="center" maxLines={1} overflow="ellipsis" fontWeight={500} />
          </div>
          <button type="button" aria-label={AppTexts.current.a11y_close} onClick={() => close()} style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}>
            <KWAAssetImage name="common/assets/close_gary_icon.png" width={w(36)} height={w(36)} />
          </button>
        </div>
        <KWACommonSelectDropdownList
          options={controller.options}
          selectValues={selection}
          nameKeys={controller.nameKeys}
          dataKeys={controller.dataKeys}
          isSingle={isSingle}
          itemHeight={w(120)}
          searchEnable={controller.searchEnable}
          searchPlaceholder={controller.searchPlaceholder}
          enable={isSingle || !controller.isDetail}
          onConfirm={(list) => {
            controller.selectDeal([...list]);
            close();
          }}
        />
      </div>
    </KitBottomSheet>
  );
}

/** Opens the option sheet of a drop-down field. */
export function showDropDownSheet(controller: KwaDropDownController, isSingle: boolean, navigator?: AppNavigator | null): void {
  void showKitOverlay(() => <DropDownSheet controller={controller} isSingle={isSingle} />, navigator, 'drop-down sheet');
}

/** The error line under a drop-down's row: one line high even while it has no text. */
export function ErrorLine({ controller }: { controller: KwaDropDownController }) {
  if (!controller.isShowError) return null;
  return (
    <div data-kwa-error-line>
      <KWACommonText text={controller.error} fontSize={sp(24)} color={0xff999999} maxLines={1} overflow="ellipsis" style={ONE_LINE} />
    </div>
  );
}
