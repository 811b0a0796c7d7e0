/*
 * Draws a white card with a picture on the left and a heading and field rows on the right. The
 * data manager supplies the model; fieldRows turns its fields into rows, and each row's layout
 * picks FieldOne or FieldTwo, which both pass the value to ValuePart. Two taps lead out of the
 * card: the picture opens the preview page through previewFiles, and a phone value goes to
 * dialField. The proxy at the end ties model, data manager and view to one type key.
 */
import { h, sp, useNavigator, w } from 'app_platform';
import { useState, type CSSProperties } from 'react';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVAssetImage } from '../qv_common/qv_utils/qv_asset_image';
import { QVTextUtils } from '../qv_common/qv_utils/qv_text_utils';
import { QVIcon } from '../qv_iconfont/qv_icon_data';
import { QVInnerRouteManager } from '../qv_route_manager/qv_inner_route_manager';
import { QVGrapicDisplayDataManager, dialField, fieldRows, previewFiles } from './qv_graphic_display_data_manager';
import { FieldItem, QVGraphicDisplayModel } from './qv_graphic_display_model';

type Props = QVComponentViewProps<QVGraphicDisplayModel, QVGrapicDisplayDataManager>;

const PHONE_GLYPH = 58908;
/**
 * minWidth 0 lets a flex child shrink below its text width; without it a long text would widen the
 * row instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const labelStyle: CSSProperties = { ...oneLine, color: '#666666', fontSize: sp(26) };

/**
 * An empty address, or an image that fails to load, shows the placeholder asset at the same size.
 * The tap sits on the wrapper, so the placeholder can be tapped too, and the caller decides
 * whether there is anything to open.
 */
function Picture({ url, onTap }: { url: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const size = w(100);
  return (
    <div className="qv-graphic-display-picture" onClick={onTap} style={{ width: size, height: size, marginRight: w(24), borderRadius: w(4), overflow: 'hidden', flex: 'none', cursor: 'pointer' }}>
      {url === '' || failed ? <QVAssetImage name="smart_search_nodata_error" width={size} height={size} /> : <img alt="" src={url} width={size} height={size} style={{ objectFit: 'cover', display: 'block' }} onError={() => setFailed(true)} />}
    </div>
  );
}

/**
 * The flex basis is 0, so widths follow the shares alone: in FieldOne a label of 2 beside a value
 * of 3 leaves the value 3/5 of the row. A phone field takes 4 whatever share it is given, which
 * makes that 4/6. The click handler is on every value because dialField itself returns early for a
 * field without phoneIcon.
 */
function ValuePart({ field, share }: { field: FieldItem; share: number }) {
  // phoneIcon counts by its presence, so 0 also marks a phone field; its number is not drawn,
  // since the icon is PHONE_GLYPH.
  const phone = field.phoneIcon !== null && field.phoneIcon !== undefined;
  return (
    <div className="qv-graphic-display-value" data-phone={phone ? '' : undefined} onClick={() => void dialField(field)} style={{ flex: `${phone ? 4 : share} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', cursor: phone ? 'pointer' : undefined }}>
      <span style={{ ...oneLine, color: '#333333', fontSize: sp(26) }}>{QVTextUtils.breakWord(field.fieldValue ?? '')}</span>
      {phone && <QVIcon icon={PHONE_GLYPH} size={w(36)} color="#333333" style={{ padding: `0 ${w(15)}px ${w(4)}px`, flex: 'none' }} />}
    </div>
  );
}

/** Graphic display: a white card with a picture, a heading line and rows of label-value fields. */
export function QVGrapicDisplay({ dataManager }: Props) {
  const navigator = useNavigator();
  // graphicModel is null until the manager's initValue has run, so baseModel fills in; both can be
  // missing, hence the optional reads below.
  const model = dataManager.graphicModel ?? dataManager.baseModel;
  // The card shows the first picture, but the preview gets every picture with an address.
  const previewHandler = () => {
    if (!model?.pic || model.pic.length === 0) return;
    const files = previewFiles(model);
    // Pictures may exist while none has an address; the list is then empty and no page opens.
    if (files.length > 0) void QVInnerRouteManager.goPreviewImagesPage(navigator, files, 0, 0, true);
  };
  // Layouts 1, 2, 2, 1, 2 give four rows: one alone, a pair, one alone, and the last field with an
  // empty partner made by this factory.
  const rows = fieldRows(model?.fields, () => FieldItem.fromJson({}));
  // A missing style counts as 1, the style with an outer margin; with another value the card sits
  // flush.
  const marginal = (model?.style ?? 1) === 1;
  return (
    <div
      className="qv-graphic-display"
      style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${h(28)}px ${w(24)}px`, margin: marginal ? `${h(20)}px ${w(24)}px 0` : 0, display: 'flex', boxSizing: 'border-box' }}
    >
      <Picture url={model?.pic?.[0]?.picUrl ?? ''} onTap={previewHandler} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="qv-graphic-display-heading" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span className="qv-graphic-display-title" style={{ fontWeight: 500 }}>{model?.title ?? ''}</span>
          <span className="qv-graphic-display-subtitle" style={{ fontSize: sp(26), lineHeight: 1.5 }}>{model?.subTitle ?? ''}</span>
        </div>
        {rows.map((row, i) => (
          <div key={i} className={`qv-graphic-display-row qv-graphic-display-row-${row.layout}`} style={{ display: 'flex', padding: `${h(8)}px 0` }}>
            {row.fields.map((field, j) =>
              row.layout === 1 ? (
                <FieldOne key={j} field={field} />
              ) : (
                <FieldTwo key={j} field={field} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * An empty label or value is left out, so the remaining part takes the full width. The fragment
 * keeps both as direct flex children of the row, which their shares depend on.
 */
function FieldOne({ field }: { field: FieldItem }) {
  return (
    <>
      {(field.fieldTitle ?? '') !== '' && <span className="qv-graphic-display-label" style={{ ...labelStyle, flex: '2 1 0' }}>{field.fieldTitle}</span>}
      {(field.fieldValue ?? '') !== '' && <ValuePart field={field} share={3} />}
    </>
  );
}

/**
 * The value part is drawn even when empty because it holds the width: an empty partner still takes
 * 2 shares, so a lone labelled field (1 + 2) gets 3/5 of the row.
 */
function FieldTwo({ field }: { field: FieldItem }) {
  return (
    <>
      {(field.fieldTitle ?? '') !== '' && <span className="qv-graphic-display-label" style={{ ...labelStyle, flex: '1 1 0' }}>{field.fieldTitle}</span>}
      <ValuePart field={field} share={2} />
    </>
  );
}

/**
 * The type key is the same string that qvGraphicDisplayFamily lists for loading this module.
 */
export const QVProxyGrapicDisplay = new QVProxyComponentBase({
  typeKey: 'QV_GRAPHIC_DISPLAY',
  model: QVGraphicDisplayModel,
  dataManager: QVGrapicDisplayDataManager,
  view: QVGrapicDisplay,
});
