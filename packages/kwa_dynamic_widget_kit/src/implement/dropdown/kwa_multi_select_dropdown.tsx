/**
 * "MultiSelectDropdown": the chosen options as chips, at most two rows, with a count line when
 * more rows would be needed; a tap opens the option sheet, where options are ticked and
 * confirmed. The sheet works on the field value's own list, so ticks are in the value at once;
 * closing with the close icon keeps them without a recount or a rebuild.
 */
import { useEffect, useRef } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonText, KWACommonTextButton } from '../../common/base/kwa_common_text';
import { KWAShrinkWrap, type ShrinkWrapHandle } from '../../common/base/kwa_shrink_wrap';
import { S } from '../../generated/l10n';
import { getTitleWithOption, getValueWithOption, isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { ArrowRow, DARK, FieldColumn, FieldHeader, FieldPanel } from '../common/kwa_field_parts';
import { ErrorLine, KwaDropDownController, showDropDownSheet } from './kwa_dropdown_common';

const ACCENT = 0xff6056ff;

export class KWAMultiSelectDropDownController extends KwaDropDownController {
  readonly wrapMaxLines = 2;
  /** The rows all chips would need, as last measured; 0 until the first measurement. */
  totalRowCount = 0;
  /** Asks the view for a row measurement after its next frame. */
  measureRequest = 0;

  override updateDataWithMap(): void {
    this.initData();
  }

  initData(): void {
    this.readSettings();
    if (!this.isDetail) this.changeIsDataValid();
    this._calculateWrapLines();
  }

  _calculateWrapLines(): void {
    this.measureRequest += 1;
  }

  /** Stores a measured row count and rebuilds; the rebuild does not measure again. */
  rowsMeasured(count: number): void {
    if (count === this.totalRowCount) return;
    this.totalRowCount = count;
    this.update();
  }

  selectDeal(list: string[]): void {
    this.formValue = list;
    this.changeIsDataValid();
    this._calculateWrapLines();
    this.update();
  }

  /** The chosen titles joined by ","; keys that match no option are skipped. */
  getDetailValue(): string {
    let text = '';
    for (const key of this.valueKeys) {
      for (const option of this.options) {
        if (getValueWithOption(option, this.dataKeys) !== key) continue;
        const title = getTitleWithOption(option, this.nameKeys);
        text = text === '' ? title : `${text},${title}`;
      }
    }
    return text;
  }
}

function CountLine({ count, prefix }: { count: number; prefix: string }) {
  return <KWACommonText text={`${prefix}${count}项`} fontSize={sp(20)} color={ACCENT} maxLines={1} overflow="ellipsis" />;
}

function MultiSelectView({ controller: c }: { controller: KWAMultiSelectDropDownController }) {
  const navigator = useNavigator();
  const wrap = useRef<ShrinkWrapHandle>(null);
  const keys = c.valueKeys;
  const empty = isEmptyValue(c.formValue);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (wrap.current) c.rowsMeasured(wrap.current.rowCount);
    });
    return () => cancelAnimationFrame(frame);
  }, [c, c.measureRequest]);

  return (
    <FieldColumn name="MultiSelectDropdown" controller={c}>
      <FieldHeader title={c.headerName} showTitle={c.isShowTitle} description={c.description} />
      <FieldPanel testId="box" onTap={() => showDropDownSheet(c, false, navigator)}>
        {c.isDetail ? (
          <>
            <KWACommonText text={c.getDetailValue()} fontSize={sp(24)} color={DARK} maxLines={2} overflow="ellipsis" />
            {!empty && <CountLine count={keys.length} prefix={S.current.all} />}
          </>
        ) : (
          <>
            {empty ? (
              <ArrowRow text="" placeholder={c.placeholder} />
            ) : (
              <div style={{ background: '#fff', borderRadius: w(8), padding: `${w(12)}px ${w(16)}px ${w(4)}px`, display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, minWidth: 0 }} data-kwa-chips>
                  <KWAShrinkWrap ref={wrap} maxLines={c.wrapMaxLines}>
                    {keys.map((key, i) => (
                      <KWACommonTextButton key={`${i}:${key}`} text={c.getOptionTitleWithOptionDataKeyValue(key)} height={w(48)} selected={false} />
                    ))}
                  </KWAShrinkWrap>
                  {c.totalRowCount >= 3 && <CountLine count={keys.length} prefix="全部" />}
                </div>
                <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(24)} height={w(24)} style={{ marginLeft: w(16) }} />
              </div>
            )}
            <ErrorLine controller={c} />
          </>
        )}
      </FieldPanel>
    </FieldColumn>
  );
}

export class KWAMultiSelectDropDownWidget extends ABaseStatelessWidget<KWAMultiSelectDropDownController> {
  createController() {
    return new KWAMultiSelectDropDownController(this.cardMap);
  }
  buildWidget(controller: KWAMultiSelectDropDownController) {
    return <MultiSelectView controller={controller} />;
  }
}
