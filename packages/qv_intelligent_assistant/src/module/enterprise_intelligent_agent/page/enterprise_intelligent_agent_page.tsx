/**
 * The enterprise agent list: every assistant the user may use, as cards. Embedded in the main
 * assistant page it draws its own header with a close glyph; pushed from the drawer it has the
 * secondary pages' app bar. Both open the agent search.
 */
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVIcon, QVIconFontComponentView, TolvIconData } from 'qv_component_lib';
import { openAssistantPage } from '../../../chat/common/assistant_pages';
import { KWAAppBar, popRootRoute } from '../../chat_history/widget/kwa_app_bar';
import { useOwnedController } from '../../../chat/controller/owned_controller';
import { EnterpriseIntelligentAgentController } from '../controller/enterprise_intelligent_agent_controllers';
import { buildCardWidget } from './enterprise_intelligent_agent_mixin';

/** The close glyph of the embedded header. */
export const CLOSE_GLYPH = new TolvIconData(0xe6de);

export interface EnterpriseIntelligentAgentPageProps {
  /** True when embedded in the main page. */
  isCustomBack?: boolean;
  /** The close glyph's action (embedded only). */
  onBack?: () => void;
}

function SearchIcon({ isCustomBack }: { isCustomBack: boolean }) {
  return (
    <span role="button" tabIndex={0} aria-label={S.current.search} data-testid="agent-search-open" onClick={() => void openAssistantPage('EnterpriseIntelligentAgentSearchPage', { isCustomBack })} style={{ display: 'inline-flex', cursor: 'pointer' }}>
      <QVIconFontComponentView name="search" size={18} />
    </span>
  );
}

/** The embedded header: search, the title, and the close glyph that calls back into the main page. */
function _buildCustomAppBar(title: string, onBack: (() => void) | undefined) {
  return (
    <div data-testid="agent-list-header" style={{ paddingTop: 'env(safe-area-inset-top, 0px)', paddingLeft: 16, paddingRight: 16, height: 44, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <SearchIcon isCustomBack />
      <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#1D1C33' }}>{title}</span>
      <span role="button" tabIndex={0} aria-label={S.current.a11y_close} data-testid="agent-list-close" onClick={() => onBack?.()} style={{ width: 40, height: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <QVIcon icon={CLOSE_GLYPH} size={24} />
      </span>
    </div>
  );
}

/** The pushed page's app bar: back, the title, and search. */
function _buildStandardAppBar(title: string, back: () => void) {
  return <KWAAppBar title={title} backPressed={back} rightActionWidget={[<SearchIcon key="search" isCustomBack={false} />, <span key="gap" style={{ width: 16 }} />]} />;
}

/**
 * The cards. Pushed, a card's tap closes the list page; embedded, the list is the main page itself
 * (on its own route, as the app's only page or in a page's drawer) and nothing is closed.
 */
function _buildPageBody(controller: EnterpriseIntelligentAgentController, isCustomBack: boolean) {
  const closeCount = isCustomBack ? 0 : 1;
  return <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>{controller.agentList.map((agent) => buildCardWidget(agent, '', closeCount))}</div>;
}

export function EnterpriseIntelligentAgentPage({ isCustomBack = false, onBack }: EnterpriseIntelligentAgentPageProps) {
  const controller = useOwnedController(EnterpriseIntelligentAgentController, () => new EnterpriseIntelligentAgentController());
  const title = S.current.enterprise_intelligent_agent;
  const back = () => {
    Get.delete(EnterpriseIntelligentAgentController);
    popRootRoute();
  };
  return (
    <div data-testid="agent-list-page" style={{ height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      {isCustomBack ? _buildCustomAppBar(title, onBack) : _buildStandardAppBar(title, back)}
      {_buildPageBody(controller, isCustomBack)}
    </div>
  );
}

export default EnterpriseIntelligentAgentPage;
