/**
 * The page the host opens for the assistant: the assistant list until one is chosen, then the
 * slide container with the conversation drawer and the chat page of the current assistant over
 * the assistant background. Switching assistants never rebuilds the chat page. The page never
 * pops itself: back leaves a travel assistant's web tab first, then calls the opener's callback.
 */
import { useEffect, useMemo, useState, type RefObject } from 'react';
import { Get, useBackHandler, useGetBuilder } from 'app_platform';
import { QVLog } from 'qv_log';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { pickDataAssistant } from '../tool/data_assistant_pick';
import { assistantAsset, assistantPages, assistantView } from '../chat/common/assistant_pages';
import { ChatPageView } from '../base/page/base_chat_page';
import { DefaultChatPage, type DefaultChatPageOptions } from '../base/page/default_chat_page';
import type { BaseChatPage } from '../base/page/base_chat_page';
import type { AssistantChatController } from '../controller/vesk_chat_main_controller';
import { VeskChatMainController } from '../controller/vesk_chat_main_controller';
import { SideLeftDrawPage } from '../view/slide_page/side_left_draw_page';
import { SlideLeftPage, type SlideLeftPageState } from '../view/slide_page/slide_left_page';
import { SLIDE_ANIMATION_MS, SLIDE_MAX_DISTANCE } from '../view/slide_page/slide_drag';

const TAG = 'VeskChatMainPage';
const BACKGROUND = 'assets/chat/agent/im_background.png';
let pageCount = 0;

export interface VeskChatMainPageProps {
  /** The opener's back action, the last step of leaving. */
  onBack?: () => void;
  /** The assistant to open at once (when loaded), instead of the list to choose from. */
  assistantId?: string | null;
  /** Opens the tenant's data assistant at once when no `assistantId` is given. */
  dataAssistant?: boolean;
}

/** The body page of the chat; the administrative assistant's owner replaces it with its page. */
export const chatPageParts: {
  createChatPage: (chat: AssistantChatController, options: DefaultChatPageOptions) => BaseChatPage;
  readonly defaultChatPage: (chat: AssistantChatController, options: DefaultChatPageOptions) => BaseChatPage;
} = {
  createChatPage: (chat, options) => new DefaultChatPage(chat, options),
  defaultChatPage: (chat, options) => new DefaultChatPage(chat, options),
};

/** Until the assistant list page is in the build: its notice and the loaded assistants to choose from. */
function AssistantListStandIn({ main }: { main: VeskChatMainController }) {
  const assistants = new VeskSingletonData().assistantList;
  return (
    <div data-testid="vesk-agent-list" style={{ height: '100%', background: '#F7F7FA', overflowY: 'auto' }}>
      {assistantView('EnterpriseIntelligentAgentPage', {})}
      {assistants.map((a, i) => (
        <div
          key={a.assistantId ?? i}
          role="button" tabIndex={0}
          data-testid="vesk-agent-list-item"
          onClick={() => void main.changeLeftDrawMainPage(false, { assistantId: a.assistantId })}
          style={{ margin: '8px 16px', padding: '12px 16px', background: '#fff', borderRadius: 8, fontSize: 15, color: '#1D1C33', cursor: 'pointer' }}
        >
          {a.assistantName ?? ''}
        </div>
      ))}
    </div>
  );
}

export function VeskChatMainPage({ onBack = () => {}, assistantId, dataAssistant = false }: VeskChatMainPageProps) {
  const [{ main, hashCode }] = useState(() => {
    const controller = Get.put(new VeskChatMainController());
    const code = ++pageCount;
    QVLog.d(`VeskChatMainPage initState - hashcode: ${code}`, { tag: TAG });
    new VeskSingletonData().currentAssistantId.value = '';
    return { main: controller, hashCode: code };
  });
  useGetBuilder(main);

  useEffect(() => {
    let alive = true;
    void (async () => {
      void main.initSpeech();
      await main.loadAutoPlay();
      if (!alive) return;
      const list = new VeskSingletonData().assistantList;
      const asked = assistantId ? list.find((a) => a.assistantId === assistantId) : dataAssistant ? pickDataAssistant(list) : undefined;
      const opened = asked ?? (list.length === 1 ? list[0] : undefined);
      if (opened !== undefined) await main.changeLeftDrawMainPage(false, { assistantId: opened.assistantId });
      main.update();
    })();
    return () => {
      alive = false;
      QVLog.d(`VeskChatMainPage dispose - hashcode: ${hashCode}`, { tag: TAG });
      main.closePage();
    };
  }, [main]); // eslint-disable-line react-hooks/exhaustive-deps -- the assistant asked for is opened once, with the page

  const leave = () => main.leavePage(onBack, () => leaveTravelWebTab(main));
  useBackHandler(() => {
    leave();
    return true;
  });

  const chat = main.assistantController;
  const page = useMemo(() => (chat === null ? null : chatPageParts.createChatPage(chat, { onBack: leave, showHeader: true, showBottom: true })), [chat]); // eslint-disable-line react-hooks/exhaustive-deps

  if (main.showAgentList || page === null) {
    return assistantPages.has('EnterpriseIntelligentAgentPage') ? assistantView('EnterpriseIntelligentAgentPage', { isCustomBack: true, onBack: leave }) : <AssistantListStandIn main={main} />;
  }
  return (
    <div data-testid="vesk-main-page" style={{ position: 'fixed', inset: 0 }}>
      <SlideLeftPage
        ref={main.slideKey as RefObject<SlideLeftPageState | null>}
        maxSlideDistance={SLIDE_MAX_DISTANCE}
        animationDuration={SLIDE_ANIMATION_MS}
        leftPage={<SideLeftDrawPage />}
        body={
          <div style={{ width: '100%', height: '100%', background: `#F5F6FA url(${assistantAsset(BACKGROUND)}) top center / cover no-repeat`, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
            <ChatPageView page={page} />
          </div>
        }
      />
    </div>
  );
}

/** A travel assistant's open web tab takes the back action (its page, when in the build, says so through the main controller). */
function leaveTravelWebTab(main: VeskChatMainController): boolean {
  return main.isWebTabShown && main.webTabBack?.() === true;
}

/** The page as the app's routes open it: their back action comes as `onBack`, `onExit` or `onLeave`. */
export function VeskChatMainRoutePage({ onBack, onExit, onLeave, assistantId, dataAssistant }: { onBack?: () => void; onExit?: () => unknown; onLeave?: () => unknown; assistantId?: string | null; dataAssistant?: boolean }) {
  const back = onBack ?? (onExit ? () => void onExit() : onLeave ? () => void onLeave() : undefined);
  return <VeskChatMainPage onBack={back} assistantId={assistantId} dataAssistant={dataAssistant} />;
}
