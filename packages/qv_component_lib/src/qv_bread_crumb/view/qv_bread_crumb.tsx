import { Fragment, useEffect, useRef } from 'react';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVBreadCrumbDataManager } from '../controller/qv_bread_crumb_data_manager';
import { QVCrumbModel, type CrumbItem } from '../model/qv_crumb_model';

/** Called with the tapped crumb and the number of crumbs left. */
export type QVCrumbTap = (crumb: CrumbItem, remaining: number) => void;

/**
 * One scrollable line of titles separated by ">"; tapping an earlier title cuts the trail back to
 * it. The tap reaches `onCrumbTap`, or the page's callback handed in the node's extra data.
 */
export function QVBreadCrumb({ widget, dataManager, model, context, onCrumbTap }: QVComponentViewProps<QVCrumbModel, QVBreadCrumbDataManager> & { onCrumbTap?: QVCrumbTap }) {
  const onTap = onCrumbTap ?? (widget.extraData?.onCrumbTap as QVCrumbTap | undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const crumbs = model.data;
  const stored = useRef<unknown>(undefined);
  useEffect(() => {
    // The page's buttons send the trail; the same list object is stored once.
    if (stored.current === crumbs) return;
    stored.current = crumbs;
    dataManager.getPageDataManager<QVRenderPageSharedDataManager>()?.updateCacheParam('crumbList', crumbs ?? undefined);
  });
  useEffect(() => {
    dataManager.scrollElement = scroller.current;
    const timer = setTimeout(() => {
      const el = scroller.current;
      if (el) el.scrollLeft = el.scrollWidth - el.clientWidth;
    }, 50);
    return () => clearTimeout(timer);
  });
  const list = crumbs ?? [];
  const tap = (index: number) => {
    const kept = index + 1;
    list.length = kept;
    dataManager.onTap(context);
    dataManager.update();
    onTap?.(list[index]!, kept);
  };
  return (
    <div data-qv-bread-crumb={model.schema ?? ''} style={{ background: '#FFFFFF', display: 'flex', padding: `${h(18)}px ${w(32)}px` }}>
      <PressedFeedback selector='[data-qv-bread-crumb] [role="button"]' />
      <div ref={scroller} style={{ flex: 1, overflowX: 'auto', whiteSpace: 'nowrap', display: 'flex', alignItems: 'center' }}>
        {list.map((crumb, index) => {
          const last = index === list.length - 1;
          return (
            <Fragment key={index}>
              {last ? (
                <span data-qv-crumb-current="" style={{ color: '#5037DB', fontSize: sp(32), fontWeight: 500 }}>{crumb.title ?? ''}</span>
              ) : (
                <QVCrumbTitle title={crumb.title ?? ''} onTap={() => tap(index)} />
              )}
              {!last && <span style={{ color: '#333333', fontSize: sp(32) }}>{'>'}</span>}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

/** An earlier crumb: tappable, darkening while pressed (the trail's feedback rule). */
function QVCrumbTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <span role="button" tabIndex={0} onClick={onTap} style={{ color: '#333333', fontSize: sp(32), fontWeight: 500, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      {title}
    </span>
  );
}

export const QVProxyBreadCrumb = new QVProxyComponentBase({
  typeKey: 'QV_BREAD_CRUMB',
  model: QVCrumbModel,
  dataManager: QVBreadCrumbDataManager,
  view: QVBreadCrumb,
});
