/**
 * "CheckBox": one on/off switch with a label. Valid from the start whatever it shows; the switch
 * starts from the page data's value read as a boolean and is submitted as the field value.
 */
import { Switch } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaStr } from '../../parser/utils';
import type { KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { FieldColumn, FieldTitle, PANEL } from '../common/kwa_field_parts';

/**
 * Holds the settings and switch state that `CheckBoxView` draws. Loading fills them from the
 * layout and page data, a tap changes only `dataSource`, and `submitData` copies that into
 * `formValue`, so the two can differ between a tap and a submit.
 */
export class KwaCommonCheckBoxController extends ABaseController {
  headerName = '';
  isShowTitle = true;
  placeholder = '';
  enable = true;
  /** The switch state. */
  dataSource = false;

  override updateDataWithMap(): void {
    const layout = this.layoutMap;
    // The default comes from the current locale, so the kit's texts must be loaded before the
    // controller reads its layout. An empty text takes the default just as a missing one does.
    this.headerName = kwaStr(layout.headerName, S.current.please_choose);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_choose);
    this.enable = kwaBool(layout.enable, true);
    this.isDataValid.value = true;
    this.dataSource = kwaBool(this.formValue, false);
  }

  /**
   * The view's `Switch` is controlled by `dataSource`, so the new state is stored before
   * `update()` is called. Validity is left alone: off is an acceptable answer too.
   */
  onChanged(on: boolean): void {
    this.dataSource = on;
    this.update();
  }

  override submitData(): KwaMap {
    // Must come before the call to the base class, or the submitted map would carry the loaded
    // value instead of the last tap. With path "f" and schema "ok", a switch turned off gives { f:
    // { ok: false } }.
    this.formValue = this.dataSource;
    return super.submitData();
  }
}

/**
 * `minWidth: 0` lets a long label shrink inside the row instead of pushing the switch out. The
 * label is not linked to the switch, so the placeholder is also given as its accessible name.
 */
function CheckBoxView({ controller: c }: { controller: KwaCommonCheckBoxController }) {
  return (
    <FieldColumn name="CheckBox" controller={c}>
      <FieldTitle text={c.headerName} show={c.isShowTitle} />
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16) }}>
        <div style={{ background: c.enable ? '#ffffff' : '#f7f7f7', borderRadius: w(8), padding: `${w(8)}px ${w(16)}px`, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <KWACommonText text={c.placeholder} fontSize={sp(24)} color={0xff1a1a1a} />
          </div>
          <div style={{ transform: 'scale(0.7)', transformOrigin: 'right center', pointerEvents: c.enable ? undefined : 'none' }}>
            <Switch checked={c.dataSource} disabled={!c.enable} onChange={(on) => c.onChanged(on)} style={{ '--checked-color': '#6056FF' }} aria-label={c.placeholder} />
          </div>
        </div>
      </div>
    </FieldColumn>
  );
}

export class KwaCommonCheckBox extends ABaseStatelessWidget<KwaCommonCheckBoxController> {
  createController() {
    return new KwaCommonCheckBoxController(this.cardMap);
  }
  buildWidget(controller: KwaCommonCheckBoxController) {
    return <CheckBoxView controller={controller} />;
  }
}
