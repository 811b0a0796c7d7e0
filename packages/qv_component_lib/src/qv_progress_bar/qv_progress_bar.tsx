/*
 * Shows a value on a gradient slider with a box for typing it, and holds the controller and proxy
 * behind that view. Loading fills the box text from the model; after that, slider moves and typed
 * text pass through the rules functions, and an accepted one writes the model's value and the
 * controller's text together before asking for an update. The view derives the fill from that text
 * and mirrors it in a local box state, so a half-typed number can stay visible without being
 * applied. Submitting uses the model's separate text field, not the slider value.
 */
import { Slider } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Get, h, r, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../qv_common/record_kind';
import { QVAppColor } from '../qv_common/qv_utils/qv_app_color';
import { QVProgressBarModel, QVProgressBarProxyModel } from './qv_progress_bar_model';
import { acceptsTyped, decimalOf, decimalText, getPercentage, sliderValue, trackGradient, typedText } from './qv_progress_bar_rules';

/** The progress bar's controller: the value text the box shows, beside the model's value. */
export class QVProgressBarDataManager extends QVRenderSharedDataManager<QVProgressBarModel> {
  /**
   * Kept as text because a number cannot hold each typed form: "1." reads as 1, and turning that
   * back into text would lose the point.
   */
  valueText = '';

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    // The minimum is written into the model itself, so a bar with minimum 10 and no value really
    // holds 10, not just a slider drawn there.
    if (model.defaultValue === null || model.defaultValue === undefined) model.defaultValue = model.minValue ?? null;
    // With neither a value nor a minimum the text is empty, and getPercentage then returns 1.
    this.valueText = model.defaultValue === null || model.defaultValue === undefined ? '' : decimalText(model.defaultValue);
  }

  sliderOnChange(v: number): void {
    const model = this.baseModel;
    // Needs enable to be exactly true, which the view sets on each render of a bar that is not
    // part of another component.
    if (!model || model.enable !== true) return;
    // The slider steps by 0.01, so the raw position is rounded here: 33.6 becomes 34 for type 1. A
    // type other than 1 or 2 gives null and the move is dropped.
    const next = sliderValue(v, model.type, model.decimals);
    if (!next) return;
    model.defaultValue = next.value;
    this.valueText = next.text;
    this.updateModel();
  }

  textFieldOnChange(text: string): void {
    const model = this.baseModel;
    const n = decimalOf(text);
    if (!model || n === null) return;
    // A number outside the range leaves the model and valueText alone. With a range of 10 to 80,
    // typing "2" on the way to "20" changes nothing yet; "20" is then applied. If either bound is
    // missing, no typed number is applied.
    if (acceptsTyped(n, model.minValue, model.maxValue)) {
      this.valueText = text;
      model.defaultValue = n;
      this.updateModel();
    }
    QVLog.d(this.valueText);
  }

  override isEmpty(): boolean {
    // Emptiness follows the text that is submitted, so a bar with a slider value but no text still
    // counts as empty.
    const text = this.baseModel?.text;
    return text === null || text === undefined || text === '';
  }

  override clearValue(): void {
    this.updateModel();
  }

  override getProxyData(): Record<string, unknown> {
    // Passing the whole model through the proxy model drops fields scripts should not see, such as
    // the range; without a model the proxy's defaults are returned.
    return QVProgressBarProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const data = isMap(request.data) ? request.data : {};
    const model = this.baseModel;
    if (model) {
      // Both colours are replaced on each request, even one that names neither. A colour that is
      // absent or not a string becomes null, and the view then draws its default, so a script must
      // send both to keep both.
      model.activeColor1 = typeof data.activeColor1 === 'string' ? data.activeColor1 : null;
      model.activeColor2 = typeof data.activeColor2 === 'string' ? data.activeColor2 : null;
    }
    this.updateModel();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const text = this.baseModel?.text;
    // Only a string is trimmed; a null text is passed on as undefined.
    return this.composeSubmitData({ text: typeof text === 'string' ? text.trim() : (text ?? undefined) });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVProgressBarDataManager, this.tag, { force: true });
  }
}

const colourOf = (text: string | null | undefined, fallback: string) => {
  // An empty or missing colour takes the fallback at once, and one that cannot be parsed takes it
  // through the catch. The fallback is parsed there without protection, so it must itself be a
  // valid hex colour.
  try {
    return QVAppColor.getColorFromHex(text || fallback);
  } catch {
    return QVAppColor.getColorFromHex(fallback);
  }
};

/** The unit, or the value and the unit when the bar is read-only. */
export function showText(model: QVProgressBarModel): string {
  const unit = model.unit ?? '';
  // Reads the enable flag that the view has just set, so it has to be called after that
  // assignment. Value 40 with unit "%" gives "%" beside the box, but "40%" when read-only.
  if (model.enable === true) return unit;
  return `${model.defaultValue === null || model.defaultValue === undefined ? '' : decimalText(model.defaultValue)}${unit}`;
}

/** The progress bar row: title, gradient slider, the box for typing and the unit. */
export function QVProgressBar({ dataManager, model }: QVComponentViewProps<QVProgressBarModel, QVProgressBarDataManager>) {
  const [box, setBox] = useState(dataManager.valueText);
  // Copies the controller's text into the box only when that text changes, as after a slider move.
  // A typed number that was not applied leaves valueText as it was, so the box keeps what the user
  // typed.
  useEffect(() => setBox(dataManager.valueText), [dataManager.valueText]);
  const isPart = dataManager.isPart;
  // Overwrites whatever enable the model carried. The assignment comes first because
  // sliderOnChange and showText both read it from the model.
  model.enable = !isPart;
  const enabled = model.enable;
  const c1 = colourOf(model.activeColor1, 'F03C81');
  const c2 = colourOf(model.activeColor2, 'F0021D');
  const percentage = getPercentage(dataManager.valueText, model.maxValue);
  const min = model.minValue ?? 0;
  const max = model.maxValue ?? 100;
  const text = (color: string) => ({ fontSize: sp(26), lineHeight: 1.3, color, flex: 'none' as const });
  // The gradient is meant for the whole track but is painted on the fill, so it is stretched by
  // the inverse share. With minimum 0, maximum 80 and value 40 the fill is half the track and the
  // background 200% of it, which puts the 45% stop at 45% of the track. A share of 0 or less skips
  // the division.
  const fillSize = percentage > 0 ? `${100 / percentage}% 100%` : '100% 100%';
  return (
    <div className="qv-progress-bar" style={{ display: 'flex', alignItems: 'center', padding: `${h(9)}px ${isPart ? 0 : w(24)}px` }}>
      <span style={text(isPart ? '#CCCCCC' : '#999999')}>{model.title ?? ''}</span>
      <div
        className="qv-progress-slider"
        style={{
          flex: 1,
          minWidth: 0,
          ['--fill-color' as string]: 'transparent',
          ['--track-bg' as string]: c2.withOpacity(0.3).css,
          ['--qv-progress-fill' as string]: trackGradient(c1.css, c2.css, percentage),
          ['--qv-progress-fill-size' as string]: fillSize,
          ['--qv-track-height' as string]: `${h(12)}px`,
        }}
      >
        {/* The slider's own thumb (radius 10, no halo) keeps the track 10 in from each end and the slider 20 high; a read-only track keeps its colours. */}
        <style>{'.qv-progress-slider .adm-slider{padding:0 10px}.qv-progress-slider .adm-slider-track-container{padding:calc((20px - var(--qv-track-height))/2) 0}.qv-progress-slider .adm-slider-fill::after{display:none}.qv-progress-slider .adm-slider-track{height:var(--qv-track-height);border-radius:calc(var(--qv-track-height)/2);background:var(--track-bg)}.qv-progress-slider .adm-slider-fill{height:100%;border-radius:calc(var(--qv-track-height)/2);background:var(--qv-progress-fill);background-size:var(--qv-progress-fill-size)}.qv-progress-slider .adm-slider-thumb{background:transparent;box-shadow:none;display:flex;align-items:center;justify-content:center}'}</style>
        <Slider
          min={min}
          max={max}
          step={0.01}
          value={model.defaultValue ?? min}
          disabled={!enabled || min === max}
          onChange={(v) => dataManager.sliderOnChange(Array.isArray(v) ? v[0] : v)}
          icon={
            enabled ? (
              <span className="qv-progress-thumb" style={{ width: w(44), height: w(44), borderRadius: w(22), background: '#FFFFFF', boxShadow: `0 1px ${w(4)}px 1px #A6A6A6`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
                {[0, 1].map((i) => (
                  <span key={i} style={{ width: w(4), height: w(18), borderRadius: r(2), background: c2.withOpacity(0.3).css }} />
                ))}
              </span>
            ) : (
              <span />
            )
          }
        />
      </div>
      {enabled && (
        <input
          className="qv-progress-input"
          inputMode="decimal"
          aria-label={model.title ?? ''}
          value={box}
          onChange={(e) => {
            // The current box text is the fallback: with a maximum of 80 and "40" in the box, an
            // edit to "90" returns "40".
            const next = typedText(box, e.target.value, { max: model.maxValue, type: model.type, decimals: model.decimals });
            setBox(next);
            // A refused edit comes back unchanged and never reaches the controller; an accepted
            // one still has to pass the range check there.
            if (next !== box) dataManager.textFieldOnChange(next);
          }}
          style={{ width: w(80), height: w(52), background: '#F6F6FD', borderRadius: r(8), border: 'none', padding: 0, textAlign: 'center', fontSize: sp(24), flex: 'none', outline: 'none' }}
        />
      )}
      <span style={{ ...text(enabled ? '#999999' : '#CCCCCC'), marginLeft: enabled ? w(8) : w(12) }}>{showText(model)}</span>
    </div>
  );
}

/**
 * Joins the type key with the model, controller and view. The key must equal the one listed in the
 * family registration that loads this proxy.
 */
export const QVProxyProgressBar = new QVProxyComponentBase({
  typeKey: 'QV_PROGRESS_BAR',
  model: QVProgressBarModel,
  dataManager: QVProgressBarDataManager,
  view: QVProgressBar,
});
