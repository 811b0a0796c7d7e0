/**
 * An agent's circular icon: its web picture when it has one, else the package's agent picture.
 */
import { assistantAsset } from '../../../chat/common/assistant_pages';

export const AGENT_PLACEHOLDER = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export function buildIntelligentIcon(agent: { iconUrl?: string | null; iconType?: string | null } | null | undefined, { imageSize = 20 }: { imageSize?: number } = {}) {
  const url = agent?.iconUrl ?? '';
  const src = isWebAddress(url) ? url : assistantAsset(AGENT_PLACEHOLDER);
  return (
    <span style={{ display: 'inline-block', flex: 'none', width: imageSize, height: imageSize, borderRadius: imageSize / 2, overflow: 'hidden', background: '#E6E8FA' }}>
      <img
        alt=""
        src={src}
        width={imageSize}
        height={imageSize}
        style={{ display: 'block', objectFit: 'cover' }}
        onError={(e) => {
          const placeholder = assistantAsset(AGENT_PLACEHOLDER);
          if (e.currentTarget.getAttribute('src') === placeholder) e.currentTarget.style.visibility = 'hidden';
          else e.currentTarget.src = placeholder;
        }}
      />
    </span>
  );
}
