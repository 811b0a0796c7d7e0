import { useMemo, type CSSProperties } from 'react';
import { h, screenAdapt, w } from 'app_platform';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVAssetImage } from '../../qv_common/qv_utils/qv_asset_image';
import { QVEmptyDataManager } from '../controller/qv_empty_data_manager';
import { QV_EMPTY_DEFAULT_IMAGE, QVEmptyModel } from '../model/qv_empty_model';

/** How a direct builder dresses an empty state; a page component has none of these. */
export interface QVEmptyPresentation {
  /** Replaces the text's style entirely (the model's text colour is then not used). */
  textStyle?: CSSProperties;
  /** Gap between picture and text, in CSS pixels. */
  imageSpacing?: number;
  /** Height of the box in CSS pixels; wins over the model's height. */
  viewHeight?: number;
}

const PRESENTATION = 'qvEmptyPresentation';

// An unreadable colour text keeps the default dark grey.
const textColour = (text: string | null | undefined) => QVAppColor.css(text, QVAppColor.getColorFromHex('333333').css);

/** The content of an empty state: picture, gap and text line, centred in a box of fixed height. */
export function QVEmptyContent({ model, presentation = {} }: { model: QVEmptyModel; presentation?: QVEmptyPresentation }) {
  const height = presentation.viewHeight ?? (model.height !== null ? h(model.height) : screenAdapt.screen.height * 0.65);
  const text = model.text ?? '';
  return (
    <div
      data-qv-empty={model.schema ?? ''}
      style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {model.showImage === true && (
        <QVAssetImage name={model.image || QV_EMPTY_DEFAULT_IMAGE} width={w(model.imageWidth ?? 181.5)} height={h(model.imageHeight ?? 100)} />
      )}
      <div style={{ height: presentation.imageSpacing ?? 0, flexShrink: 0 }} />
      {text !== '' && (
        <div style={{ height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          <span style={presentation.textStyle ?? { color: textColour(model.textColor) }}>{text}</span>
        </div>
      )}
    </div>
  );
}

/** The empty state's view: it draws its controller's model. */
export function QVEmpty({ widget, dataManager }: QVComponentViewProps<QVEmptyModel, QVEmptyDataManager>) {
  const model = dataManager.emptyModel ?? dataManager.baseModel ?? QVEmptyModel.fromJson({});
  const presentation = widget.extraData?.[PRESENTATION] as QVEmptyPresentation | undefined;
  return <QVEmptyContent model={model} presentation={presentation} />;
}

const definition = {
  typeKey: 'QV_EMPTY',
  model: QVEmptyModel,
  dataManager: QVEmptyDataManager,
  view: QVEmpty,
};

export const QVProxyEmpty = new QVProxyComponentBase<QVEmptyModel, QVEmptyDataManager>(definition);

/**
 * An empty state built without a layout node (lists, charts, search pages…). Its controller is
 * registered under the model's schema, so two states with one schema share the first one's model.
 */
export function QVEmptyState({ model, ...presentation }: { model: QVEmptyModel } & QVEmptyPresentation) {
  const { textStyle, imageSpacing, viewHeight } = presentation;
  const widget = useMemo(
    () => new QVBaseWidget(definition, { key: model.schema, componentModel: model, extraData: { [PRESENTATION]: { textStyle, imageSpacing, viewHeight } } }),
    [model, textStyle, imageSpacing, viewHeight],
  );
  return <QVBaseWidgetView key={model.schema ?? undefined} widget={widget} />;
}
