/*
 * Draws the avatar and binds it to its type key through the proxy. `QVAvatar` takes the size from
 * its controller and passes it with the address and name to `Picture`, which resolves the address
 * through `avatarSource` and tracks how the loading went. That status decides whether the
 * initials, the image or both are in the tree. A tap on the whole avatar hands the model's action
 * to the shared click handler.
 */
import { useState } from 'react';
import { avatarText, h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAavatarDataManager } from '../controller/qv_avatar_data_manager';
import { QVAvatarModel } from '../model/qv_avatar_model';

/** Where the picture comes from; a network picture, vector or not, is drawn as an image, never as markup. */
export function avatarSource(url: string): { src: string; network: boolean } | null {
  if (url === '') return null;
  const network = /^https?:\/\//i.test(url);
  // Leading slashes are removed before one is added, so `assets/a.svg` and `//assets/a.svg` both
  // become `/assets/a.svg`. A doubled slash left in front would make the browser read the next
  // part as a host name.
  return { src: network ? url : `/${url.replace(/^\/+/, '')}`, network };
}

function Placeholder({ size, name }: { size: number; name: string | null }) {
  return (
    <div
      data-qv-avatar-initials=""
      style={{ width: size, height: size, background: '#547CFA', color: '#FFFFFF', fontSize: sp(30), lineHeight: 1.1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      {avatarText(name)}
    </div>
  );
}

/**
 * While loading, the image is already mounted over the initials with opacity 0, because it has to
 * be in the tree to report `onLoad`. Once loaded it becomes visible and the initials are dropped;
 * after a failure the image goes and the initials stay.
 */
function Picture({ url, size, name }: { url: string; size: number; name: string | null }) {
  // The status is stored together with the address it belongs to, so a result can be told apart
  // from one for an earlier picture.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A status kept for another address counts as loading. If the address changes from a loaded
  // a.png to b.png, the state still names a.png, so b.png starts behind its initials in that same
  // render, with no effect needed to reset it.
  const status = state.url === url ? state.status : 'loading';
  const source = avatarSource(url);
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', position: 'relative' }}>
      {(source === null || status !== 'loaded') && <Placeholder size={size} name={name} />}
      {source && status !== 'failed' && (
        <img
          alt={name ?? ''}
          src={source.src}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{ position: 'absolute', inset: 0, width: size, height: size, objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** A round picture, the name under it in style 1, and the avatar's action on a tap. */
export function QVAvatar({ model, dataManager, context }: QVComponentViewProps<QVAvatarModel, QVAavatarDataManager>) {
  const tap = () => {
    const action = model.action;
    // This one test covers a missing action as well as an action whose `dataId` is null or empty;
    // neither does anything on a tap.
    if (action?.dataId) QVButtonClickEventUtil.action(action, context);
  };
  // The `data-qv-avatar` attribute is also what the `PressedFeedback` selector matches, so the two
  // have to be renamed together. The name line needs style 1 and a name that is not empty.
  return (
    <div role="button" tabIndex={0} data-qv-avatar={model.schema ?? ''} onClick={tap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <PressedFeedback selector="[data-qv-avatar]" />
      <Picture url={model.imageUrl ?? ''} size={dataManager.size} name={model.name} />
      {model.styleType === 1 && model.name && (
        <div data-qv-avatar-name="" style={{ marginTop: h(9), maxWidth: w(100), color: '#868A9C', fontSize: sp(24), overflowWrap: 'anywhere' }}>{model.name}</div>
      )}
    </div>
  );
}

/**
 * The avatar's component family lists the same type key and loads this module on demand, so the
 * key has to stay equal in both places.
 */
export const QVProxyAvator = new QVProxyComponentBase({
  typeKey: 'QV_AVATAR',
  model: QVAvatarModel,
  dataManager: QVAavatarDataManager,
  view: QVAvatar,
});
