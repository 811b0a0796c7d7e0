/**
 * The icon of one assistant (or agent) wherever the chat screen names it: an SVG or an ordinary
 * picture from the entry's address, the package's placeholder while it loads, after a failure and
 * when the entry has no icon.
 */
import { useEffect, useState } from 'react';
import type { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { assistantAsset } from '../../chat/common/assistant_pages';

export const ASSISTANT_ICON_PLACEHOLDER = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

/** Whether an icon type names an SVG picture: the text after its last "." (when it has one), in lower case, contains "svg". */
export function isSvgIconType(iconType: string | null | undefined): boolean {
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

export function VeskImageProvider({ assistant, width: givenWidth, height: givenHeight, placeholder = ASSISTANT_ICON_PLACEHOLDER }: VeskImageProviderProps) {
  // The size is read once, when the view is first built.
  const [{ width, height }] = useState({ width: givenWidth, height: givenHeight });
  const address = assistant?.iconUrl ?? '';
  const svg = isSvgIconType(assistant?.iconType);
  const [load, setLoad] = useState<{ address: string; state: LoadState }>({ address, state: 'loading' });
  useEffect(() => setLoad((l) => (l.address === address ? l : { address, state: 'loading' })), [address]);
  const state = load.address === address ? load.state : 'loading';
  const placeholderImage = <img alt="" data-testid="vesk-icon-placeholder" src={assistantAsset(placeholder)} style={{ width, height, objectFit: 'fill', display: 'block' }} />;
  let content;
  if (address === '') {
    content = placeholderImage;
  } else {
    const picture = (
      <img
        alt=""
        data-testid="vesk-icon-picture"
        data-svg={svg ? 'true' : undefined}
        src={address}
        onLoad={() => setLoad({ address, state: 'loaded' })}
        onError={() => setLoad({ address, state: 'failed' })}
        style={{ position: 'absolute', inset: 0, width, height, objectFit: svg ? 'contain' : 'fill', display: state === 'failed' ? 'none' : 'block', opacity: state === 'loaded' ? 1 : 0 }}
      />
    );
    // An SVG shows the placeholder while it loads; an ordinary picture a white box with the placeholder centred.
    const stand = state === 'loaded' ? null : svg && state === 'loading' ? placeholderImage : <div style={{ width, height, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{placeholderImage}</div>;
    content = (
      <div style={{ position: 'relative', width, height }}>
        {stand}
        {picture}
      </div>
    );
  }
  return (
    <div data-testid="vesk-image-provider" data-state={address === '' ? 'empty' : state} style={{ width, height, borderRadius: 3, overflow: 'hidden', flexShrink: 0 }}>
      {content}
    </div>
  );
}
