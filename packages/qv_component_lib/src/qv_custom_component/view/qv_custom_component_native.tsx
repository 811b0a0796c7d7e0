import { useEffect, useRef, useState } from 'react';
import { QVBaseWidget, type QVComponentDefinition, type QVComponentViewProps, type QVWidgetArgs } from '../../qv_base_component/qv_base_widget';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { connectWebPage } from '../../qv_webview/qv_web_frame';
import { webPageSandbox } from '../../qv_webview/qv_webview_url';
import { QVLog } from 'qv_log';
import { QVCustomComponentDatamanager } from '../controller/qv_custom_component_datamanager';
import { QVCustomComponentJsBridge } from '../controller/qv_custom_component_js_bridge';
import { QVCustomComponentModel, maskToken } from '../model/qv_custom_component_model';
import { S, userManager } from 'corvelish_services_lib';

/** The page's alert shows no dialog: the page goes on at once, as if it had been confirmed. */
const CUSTOM_COMPONENT_SANDBOX = 'allow-scripts allow-forms allow-downloads';

/**
 * The frame's configuration before it loads: the tenant cookie for the address (a browser sets it
 * only for a page of the app's own origin), then the address in the log. The user agent of a frame
 * is the browser's own.
 */
async function _configWebview(url: string): Promise<void> {
  if (url !== '' && new URL(url, window.location.href).origin === window.location.origin) {
    document.cookie = `routerKey=${encodeURIComponent(await userManager.getTenantId())}; path=/`;
  }
  QVLog.d(maskToken(url), { tag: 'loadUrl是' });
}

/**
 * Binds the component's own bridge to its frame: the page is offered that bridge's channels (only
 * "getAttributeQV"), whatever bridge the other web views use.
 */
function handleJavaScriptChannel(dataManager: QVCustomComponentDatamanager, frame: HTMLIFrameElement, url: string) {
  const bridge = dataManager.bridge ?? (dataManager.bridge = new QVCustomComponentJsBridge());
  const { bridge: frameBridge, names } = connectWebPage(frame, bridge, url);
  return { bridge, frameBridge, names };
}

/**
 * A box of the configured size with the component's page; the page talks only to this component's
 * bridge, and only when the session trusts its origin.
 */
export function QVCustomComponentNative({ dataManager, model }: QVComponentViewProps<QVCustomComponentModel, QVCustomComponentDatamanager>) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  const config = model.contentConfig;
  useEffect(() => {
    let live = true;
    void dataManager.initWebView(_configWebview).then((outcome) => {
      if (!live) return;
      if (!outcome.ok) return setRefused(true);
      setUrl(outcome.url);
    });
    return () => {
      live = false;
    };
  }, [dataManager]);
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !url) return;
    dataManager.webViewController = frame;
    const { bridge, frameBridge, names } = handleJavaScriptChannel(dataManager, frame, url);
    const onLoad = () => void dataManager.handleFinish(frame, names);
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      frameBridge.dispose();
      bridge.webViewController = undefined;
      if (dataManager.webViewController === frame) dataManager.webViewController = null;
    };
  }, [dataManager, url]);
  const width = config?.width ?? 0;
  const height = config?.height ?? 0;
  return (
    <div data-qv-custom-component={model.schema ?? ''} style={{ width, height, overflow: 'hidden' }}>
      {refused ? (
        <div data-qv-custom-component-error="" style={{ padding: 12, color: '#8C8B99', fontSize: 14 }}>
          {qvText('WEBVIEW_LOADING_ERROR')}
        </div>
      ) : url ? (
        <iframe ref={frameRef} src={url} title={S.current.a11y_web_page} sandbox={webPageSandbox(url, CUSTOM_COMPONENT_SANDBOX)} allow="autoplay" style={{ border: 0, width: '100%', height: '100%' }} />
      ) : null}
    </div>
  );
}

const definition: QVComponentDefinition<QVCustomComponentModel, QVCustomComponentDatamanager> = {
  typeKey: 'QV_CUSTOM_COMPONENT',
  model: { fromJson: (json: unknown) => QVCustomComponentModel.read(json) },
  dataManager: QVCustomComponentDatamanager,
  view: QVCustomComponentNative,
};

type CustomComponentWidget = QVBaseWidget<QVCustomComponentModel, QVCustomComponentDatamanager>;

/** Makes the custom component's view for a model and its node. */
export abstract class QVCustomComponentImp {
  abstract getWebview(model: QVCustomComponentModel | null, node: QVBaseComponentModel | null, key?: string | null): CustomComponentWidget;
}

/** The page in an embedded frame (`QVCustomComponentNative`), started with the model. */
export class CustomComponentImp extends QVCustomComponentImp {
  getWebview(model: QVCustomComponentModel | null, node: QVBaseComponentModel | null, key?: string | null): CustomComponentWidget {
    return new QVBaseWidget(definition, { key, componentInfoModel: node, componentModel: model });
  }
}

/** The custom component's factory: hands the view's making to its implementation. */
export class QVCustomComponent {
  constructor(readonly imp: QVCustomComponentImp = new CustomComponentImp()) {}

  getWebview(model: QVCustomComponentModel | null, node: QVBaseComponentModel | null, key?: string | null): CustomComponentWidget {
    return this.imp.getWebview(model, node, key);
  }
}

class QVProxyCustomComponentClass extends QVProxyComponentBase<QVCustomComponentModel, QVCustomComponentDatamanager> {
  override createWidget(args: QVWidgetArgs<QVCustomComponentModel>): CustomComponentWidget {
    return new QVCustomComponent(new CustomComponentImp()).getWebview(args.componentModel ?? null, args.componentInfoModel ?? null, args.key);
  }
}

export const QVProxyCustomComponent = new QVProxyCustomComponentClass(definition);
