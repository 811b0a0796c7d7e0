/*
 * Draws the button bar shared by the sheets and reports each tap to onTap as a number. Configs are
 * read by position, and their count decides the layout. The bar keeps no state: labels and
 * highlights come from the props, so a change shows only when the caller renders it again.
 */
import { h, sp, w } from 'app_platform';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { S } from 'corvelish_services_lib';
import { SelectMark } from '../qv_group_card/view/select_mark';

type Json = Record<string, unknown>;
/**
 * The rgba colour of the OK button is this one at 60 percent (0x66, 0x67, 0xAB are 102, 103, 171),
 * so the two must change together.
 */
const ACCENT = '#6667AB';

/** The tick of an export field or of the check-all entry: filled (dimmed for a fixed field) or an empty circle. */
export function CheckIcon({ checked, dimmed = false, size = 30 }: { checked: boolean; dimmed?: boolean; size?: number }) {
  // Dimming applies only to a checked tick; an unchecked circle stays fully opaque.
  return (
    <span style={{ display: 'inline-flex', opacity: checked && dimmed ? 0.6 : 1, flexShrink: 0 }}>
      <SelectMark state={checked ? 'checked' : 'unchecked'} size={w(size)} />
    </span>
  );
}

/**
 * The bar of the export and import sheets: cancel (code 0) and OK (code 1), and with a third config
 * a check-all entry (code 2) before them.
 */
export class QVCardListImportExportBottomButton {
  /**
   * These are unscaled design units; h, w and sp convert them where they are used.
   */
  readonly height = 80;
  readonly margin = 12;
  readonly fontSize = 28;

  constructor(readonly props: { onTap: (code: number) => void; configs: readonly Json[] }) {}

  /**
   * With two configs the outer gap is w(16) plus the button's own w(12) margin; with three only
   * the margin is left, making room for the check-all entry.
   */
  _configPadding(): number {
    return this.props.configs.length === 3 ? 0 : w(16);
  }

  private button(code: number, label: string, background: string, color: string) {
    return (
      <button
        type="button"
        data-qv-bar-button={code}
        onClick={() => this.props.onTap(code)}
        style={{ flex: 1, minWidth: 0, height: h(this.height), margin: `0 ${w(this.margin)}px`, border: 'none', borderRadius: h(this.height / 2), background, color, fontSize: sp(this.fontSize), cursor: 'pointer' }}
      >
        {label}
      </button>
    );
  }

  /**
   * An empty string is kept as the label; only a missing or non-string text gives the default.
   */
  _buildCancelButton() {
    const config = this.props.configs[0] ?? {};
    return this.button(0, typeof config.text === 'string' ? config.text : qvText('CANCEL'), '#F6F6F6', '#333333');
  }

  /**
   * The highlight changes only the colour. A tap on the pale button still reports 1, so the caller
   * has to handle an OK with nothing chosen.
   */
  _buildOKButton() {
    const config = this.props.configs[1] ?? {};
    const text = typeof config.text === 'string' && config.text !== '' ? config.text : qvText('DETERMINE');
    return this.button(1, text, config.highlighted === true ? ACCENT : 'rgba(102, 103, 171, 0.6)', '#FFFFFF');
  }

  /**
   * The minimum label width keeps the buttons from shifting when the text switches, as long as
   * both texts fit in it.
   */
  private checkAll() {
    const on = this.props.configs[2]?.highlighted === true;
    return (
      <span
        role="checkbox" tabIndex={0}
        aria-checked={on}
        onClick={() => this.props.onTap(2)}
        style={{ display: 'inline-flex', alignItems: 'center', gap: w(12), marginRight: w(12), fontSize: sp(this.fontSize), cursor: 'pointer', flexShrink: 0 }}
      >
        <CheckIcon checked={on} />
        <span style={{ minWidth: 6 * sp(24) }}>{on ? S.current.Check_All_Cancel : S.current.Check_All}</span>
      </span>
    );
  }

  build() {
    const three = this.props.configs.length === 3;
    return (
      <div data-qv-import-export-bar="" style={{ display: 'flex', alignItems: 'center', padding: `0 ${this._configPadding()}px` }}>
        {three && this.checkAll()}
        {this._buildCancelButton()}
        {this._buildOKButton()}
      </div>
    );
  }
}

/** The bar as a view. */
export function ImportExportBottomButton(props: { onTap: (code: number) => void; configs: readonly Json[] }) {
  // A new instance per render loses nothing, as it holds only the props and fixed sizes.
  return new QVCardListImportExportBottomButton(props).build();
}
