/**
 * The icon of one assistant (or agent) wherever the chat screen names it: an SVG or an ordinary
 * picture from the entry's address, the package's placeholder while it loads, after a failure and
 * when the entry has no icon.
 */
import { useEffect, useState } from 'react';
import { w } from 'app_platform';
import type { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { assistantAsset } from '../../chat/common/assistant_pages';

export const ASSISTANT_ICON_PLACEHOLDER = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

/** Whether an icon type names an SVG picture: the text after its last "." (when it has one), in lower case, contains "svg". */
export function _isSVG(iconType: string | null | undefined): boolean {
  let type = iconType ?? '';
  if (type === '') return false;
  if (type.includes('.')) type = type.slice(type.lastIndexOf('.') + 1);
  return type.toLowerCase().includes('svg');
}

export interface VeskImageProviderProps {
  assistant: Pick<GptAiListBean, 'iconUrl' | 'iconType'> | null | undefined;
  width: number;
  height: number;
  placeholder?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** What the view keeps: the size read once, and the load state of the current address. */
interface _VeskImageProviderState {
  width: number;
  height: number;
  address: string;
  load: LoadState;
}

/** The package's placeholder; one the build does not ship keeps its space empty instead of a broken-image mark. */
function _buildPlaceholderImage(s: _VeskImageProviderState, placeholder: string) {
  return (
    <img
      alt=""
      data-testid="vesk-icon-placeholder"
      src={assistantAsset(placeholder)}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      style={{ width: s.width, height: s.height, objectFit: 'fill', display: 'block' }}
    />
  );
}

function picture(s: _VeskImageProviderState, svg: boolean, onLoad: (load: LoadState) => void) {
  return (
    <img
      alt=""
      data-testid="vesk-icon-picture"
      data-svg={svg ? 'true' : undefined}
      src={s.address}
      // The app's stand-in for a failed address (a transparent pixel) loading is still the failure.
      onLoad={(e) => onLoad(e.currentTarget.dataset.missingPicture === undefined ? 'loaded' : 'failed')}
      onError={() => onLoad('failed')}
      style={{ position: 'absolute', inset: 0, width: s.width, height: s.height, objectFit: svg ? 'contain' : 'fill', display: s.load === 'failed' ? 'none' : 'block', opacity: s.load === 'loaded' ? 1 : 0 }}
    />
  );
}

/** An SVG picture at the icon's size, the placeholder while it loads; after a failure as an ordinary picture's. */
function _buildSVGWidget(s: _VeskImageProviderState, placeholder: string, onLoad: (load: LoadState) => void) {
  if (s.load === 'failed') return _buildPicWidget(s, placeholder, onLoad, true);
  return (
    <div style={{ position: 'relative', width: s.width, height: s.height }}>
      {s.load === 'loaded' ? null : _buildPlaceholderImage(s, placeholder)}
      {picture(s, true, onLoad)}
    </div>
  );
}

/** A network picture stretched to the icon's size; while it loads and after a failure a white box with the placeholder centred. */
function _buildPicWidget(s: _VeskImageProviderState, placeholder: string, onLoad: (load: LoadState) => void, svg = false) {
  return (
    <div style={{ position: 'relative', width: s.width, height: s.height }}>
      {s.load === 'loaded' ? null : (
        <div style={{ width: s.width, height: s.height, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{_buildPlaceholderImage(s, placeholder)}</div>
      )}
      {picture(s, svg, onLoad)}
    </div>
  );
}

function _getImageWidget(s: _VeskImageProviderState, iconType: string | null | undefined, placeholder: string, onLoad: (load: LoadState) => void) {
  if (s.address === '') return _buildPlaceholderImage(s, placeholder);
  return _isSVG(iconType) ? _buildSVGWidget(s, placeholder, onLoad) : _buildPicWidget(s, placeholder, onLoad);
}

export function VeskImageProvider({ assistant, width: givenWidth, height: givenHeight, placeholder = ASSISTANT_ICON_PLACEHOLDER }: VeskImageProviderProps) {
  // The size is read once, when the view is first built.
  const [{ width, height }] = useState({ width: givenWidth, height: givenHeight });
  const address = assistant?.iconUrl ?? '';
  const [load, setLoad] = useState<{ address: string; state: LoadState }>({ address, state: 'loading' });
  useEffect(() => setLoad((l) => (l.address === address ? l : { address, state: 'loading' })), [address]);
  const state: _VeskImageProviderState = { width, height, address, load: load.address === address ? load.state : 'loading' };
  return (
    <div data-testid="vesk-image-provider" data-state={address === '' ? 'empty' : state.load} style={{ width, height, borderRadius: w(3), overflow: 'hidden', flexShrink: 0 }}>
      {_getImageWidget(state, assistant?.iconType, placeholder, (next) => setLoad({ address, state: next }))}
    </div>
  );
}
