/*
 * Draws the separator band and the line inside it from the model alone, and binds the type key to
 * model, controller and view in one proxy. The band sets height, background and side padding and
 * centres its content. Inside it, the style flag is turned into an item width and a gap, and
 * `StyledDivider` repeats that item across the width it measures.
 */
import { h, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ColorExtension } from '../../qv_common/qv_extention/qv_color_extension';
import { QVAuxiliaryLineDataManager } from '../controller/qv_auxiliary_line_data_manager';
import { QVAuxiliaryLineModel } from '../model/qv_auxiliary_line_model';
import { StyledDivider } from './styled_divider';

/** The line inside the band: solid, dashed or dotted, or nothing for another style. */
function Divider({ model }: { model: QVAuxiliaryLineModel }) {
  // A missing or unreadable line colour falls back to light grey, whereas the band's own
  // background has no fallback and is left unset.
  const colour = ColorExtension.rgbaToColor(model.lineColor)?.css ?? '#EEEEEE';
  // The thickness is scaled by `h` but the band's height is not, so a line thicker than its band
  // is cut off by the band's hidden overflow.
  const t = h(model.lineHeight ?? 2);
  const rect = () => <div style={{ width: '100%', height: t, background: colour }} />;
  switch (model.lineStyleFlag) {
    // With a gap of 0 the items touch, so the solid line is the dashed pattern with its gaps
    // closed.
    case 0:
      return <StyledDivider spacing={0} itemWidth={w(4)} itemHeight={t} itemBuilder={rect} />;
    case 1:
      return <StyledDivider spacing={w(3)} itemWidth={w(4)} itemHeight={t} itemBuilder={rect} />;
    // A dot takes the thickness as its width too, which together with the 50% radius makes it
    // round; `StyledDivider` rounds the width to whole pixels but not the height.
    case 2:
      return <StyledDivider spacing={w(1)} itemWidth={t} itemHeight={t} itemBuilder={() => <div style={{ width: '100%', height: t, borderRadius: '50%', background: colour }} />} />;
    default:
      return null;
  }
}

/** A separator band of the given height and colour with its line centred in it. */
export function QVAuxiliaryLine({ model }: QVComponentViewProps<QVAuxiliaryLineModel, QVAuxiliaryLineDataManager>) {
  return (
    <div
      data-qv-auxiliary-line={model.schema ?? ''}
      style={{
        height: model.height ?? 0,
        background: ColorExtension.rgbaToColor(model.backgroundColor)?.css,
        padding: `0 ${w(24)}px`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Divider model={model} />
      </div>
    </div>
  );
}

export const QVProxyAuxiliaryLine = new QVProxyComponentBase({
  typeKey: 'QV_AUXILIARY_LINE',
  model: QVAuxiliaryLineModel,
  dataManager: QVAuxiliaryLineDataManager,
  view: QVAuxiliaryLine,
});
