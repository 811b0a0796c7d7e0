import { useMemo } from 'react';
import { Skeleton } from 'antd-mobile';
import { h, useLazyModule } from 'app_platform';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { undefinedComponentText } from '../qv_base_component/qv_component_manager';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVLazyComponentProxy } from './qv_component_family';

/** A stand-in's view: a skeleton while its family's chunk is on the way, the failure with a retry, then the family's own view. */
export function QVLazyComponentView({ standIn, node, extraData }: { standIn: QVLazyComponentProxy; node: QVBaseComponentModel; extraData: unknown }) {
  const state = useLazyModule(standIn.family.module);
  const loaded = state.status === 'loaded';
  const view = useMemo(() => {
    if (!loaded) return null;
    const proxy = standIn.loadedProxy();
    if (proxy) return proxy.construct(node, extraData);
    // The chunk arrived without this key: the family's list and its proxies disagree.
    return <span data-qv-undefined-component={standIn.typeKey}>{undefinedComponentText(standIn.typeKey)}</span>;
  }, [loaded, standIn, node, extraData]);
  if (view) return view;
  if (state.status === 'failed') {
    return (
      <div role="alert" data-qv-component-load-failed={standIn.typeKey} style={{ padding: `${h(16)}px`, color: '#999', textAlign: 'center' }}>
        <span>{qvText('DATA_LOADING_EXCEPTION_MSG')}</span>{' '}
        <button type="button" onClick={() => standIn.family.load().catch(() => {})} style={{ color: '#4243FF', background: 'none', border: 'none' }}>
          {qvText('REFRESH_RETRY')}
        </button>
      </div>
    );
  }
  return (
    <div data-qv-component-loading={standIn.typeKey} aria-busy="true">
      <Skeleton.Paragraph lineCount={2} animated />
    </div>
  );
}

QVLazyComponentProxy.view = QVLazyComponentView;
