/**
 * An agent's circular icon: the assistant icon view of the agent at the given size, clipped to a circle.
 */
import { VeskImageProvider } from '../../../view/image_provider/vesk_image_provider';

export const AGENT_PLACEHOLDER = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

export function buildIntelligentIcon(agent: { iconUrl?: string | null; iconType?: string | null } | null | undefined, { imageSize = 20 }: { imageSize?: number } = {}) {
  return (
    <span data-testid="intelligent-icon" style={{ display: 'inline-block', flex: 'none', width: imageSize, height: imageSize, borderRadius: imageSize / 2, overflow: 'hidden' }}>
      <VeskImageProvider assistant={{ iconUrl: agent?.iconUrl ?? '', iconType: agent?.iconType ?? '' }} width={imageSize} height={imageSize} placeholder={AGENT_PLACEHOLDER} />
    </span>
  );
}
