/** "SingleSelectDropdown": the chosen option's title in a box with an arrow; a tap opens the option sheet. */
import { sp, useNavigator, w } from 'app_platform';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { kwaBool } from '../../parser/utils';
import { isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { ArrowRow, DARK, FieldColumn, FieldHeader, FieldPanel } from '../common/kwa_field_parts';
import { ErrorLine, KwaDropDownController, showDropDownSheet } from './kwa_dropdown_common';

export class KWASingleSelectDropDownController extends KwaDropDownController {
  enable = true;

  override updateDataWithMap(): void {
    this.readSettings();
    this.enable = kwaBool(this.layoutMap.enable, true);
    if (!this.isDetail) this.changeIsDataValid();
  }

  selectDeal(list: string[]): void {
    this.formValue = list;
    this.changeIsDataValid();
    this.update();
  }

  /** What the box shows: the first key's title, or "" while the value is empty (the placeholder then shows). */
  get shownText(): string {
    const first = this.valueKeys[0];
    return isEmptyValue(this.formValue) || first === undefined ? '' : this.getOptionTitleWithOptionDataKeyValue(first);
  }
}

function SingleSelectView({ controller: c }: { controller: KWASingleSelectDropDownController }) {
  const navigator = useNavigator();
  const empty = isEmptyValue(c.formValue);
  return (
    <FieldColumn name="SingleSelectDropdown" controller={c}>
      <FieldHeader title={c.headerName} showTitle={c.isShowTitle} description={c.description} />
      <FieldPanel testId="box" disabled={!c.enable} onTap={() => showDropDownSheet(c, true, navigator)}>
        {c.isDetail ? (
          <KWACommonText text={empty ? c.placeholder : c.shownText} fontSize={sp(24)} color={empty ? 0xff999999 : DARK} maxLines={2} overflow="ellipsis" />
        ) : (
          <>
            {/* A value whose key matches no option shows the empty text in the value colour. */}
            {empty ? <ArrowRow text="" placeholder={c.placeholder} height={w(64)} /> : <ArrowRow text={c.shownText === '' ? '\u200b' : c.shownText} placeholder="" height={w(64)} />}
            <ErrorLine controller={c} />
          </>
        )}
      </FieldPanel>
    </FieldColumn>
  );
}

export class KWASingleSelectDropDownWidget extends ABaseStatelessWidget<KWASingleSelectDropDownController> {
  createController() {
    return new KWASingleSelectDropDownController(this.cardMap);
  }
  buildWidget(controller: KWASingleSelectDropDownController) {
    return <SingleSelectView controller={controller} />;
  }
}
