/*
 * Draws a block of text under an optional caption. The view reads its settings from the
 * controller's model, or from the model passed as a prop when the controller has none, then picks
 * one of two bodies: a folding one with expand and collapse labels, or a plain one that keeps the
 * text's line breaks. The proxy at the end ties the type key to the model, controller and view.
 */
import { sp, w } from 'app_platform';
import type { CSSProperties } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVTextMultiDataManager } from '../controller/qv_text_multi_data_manager';
import { QVTextMultiModel } from '../model/qv_text_multi_model';
import { QVFoldingText } from './qv_folding_text';

/** The caption's look; the same whatever the model's `titleStyleType`. */
export function configTitleStyleType(_titleStyleType?: number | null): CSSProperties {
  return { fontSize: sp(28), fontWeight: 'normal', color: '#8F959E' };
}

/**
 * A function, so `sp` is evaluated at each render and not once when the module loads.
 */
const bodyStyle = () => ({ fontSize: sp(28), fontWeight: 'normal' as const, color: '#333333' });

/** A caption and a body of any length; with `useExpand` and `hiddenConfig` the body folds. */
export function QVTextMulti({ dataManager, model: own }: QVComponentViewProps<QVTextMultiModel, QVTextMultiDataManager>) {
  const model = dataManager.baseModel ?? own;
  const title = model.title ?? '';
  const value = model.value ?? '';
  const config = model.hiddenConfig;
  // Both parts are needed: `useExpand` without a `hiddenConfig` shows the whole text, and a null
  // `useExpand` counts as off.
  const folds = model.useExpand === true && !!config;
  // Top padding depends on `type`: 0 or null gives none, any other value gives `w(36)`. The bottom
  // padding stays 0 because the body's own margin makes that gap.
  return (
    <div data-qv-text-multi={model.schema ?? ''} style={{ background: '#FFFFFF', textAlign: 'start', padding: `${(model.type ?? 0) !== 0 ? w(36) : 0}px ${w(32)}px 0` }}>
      {title !== '' ? <div className="qv-text-multi-title" style={{ ...configTitleStyleType(model.titleStyleType), marginBottom: w(24) }}>{title}</div> : null}
      {folds ? (
        <div className="qv-text-multi-body" style={{ marginBottom: w(24) }}>
          <QVFoldingText
            text={value}
            maxLines={config.hiddenCount ?? 0}
            expandLabel={config.hiddenExpandContent ?? ''}
            collapseLabel={config.hiddenUnexpandContent ?? ''}
            style={bodyStyle()}
            labelStyle={{ fontSize: sp(26), color: '#999999' }}
          />
        </div>
      ) : (
        <div className="qv-text-multi-body" style={{ ...bodyStyle(), marginBottom: w(36), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {value}
        </div>
      )}
    </div>
  );
}

export const QVProxyTextMulti = new QVProxyComponentBase<QVTextMultiModel, QVTextMultiDataManager>({
  typeKey: 'QV_TEXT_MULTI',
  model: QVTextMultiModel,
  dataManager: QVTextMultiDataManager,
  view: QVTextMulti,
});
