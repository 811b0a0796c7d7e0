/**
 * The administrative assistant's chat page, the body of the assistant's main page: the default chat
 * page with the assistant's own message area, the input and bottom areas its topic and plug-ins
 * choose, and the travel web module kept beside the chat. A purchasing assistant shows only its
 * own web page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useGetBuilder } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { maskWebViewToken, QVWebViewPage, webViewMayCarryToken } from 'qv_component_lib/webview_page';
import { QVLog } from 'qv_log';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { toastMixin } from '../../../chat/common/toast_mixin';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { AreaView } from '../../../base/page/base_chat_page';
import { chatInputAreas, DefaultChatPage, type DefaultChatPageOptions } from '../../../base/page/default_chat_page';
import { BaseAreaInputWidget } from '../../../base/widget/chat/base_area_input_widget';
import { DefaultAreaBottomWidget, VeskInputTopFeatureList } from '../../../base/widget/chat/default_area_bottom_widget';
import type { OnSendMessage } from '../../../base/widget/chat/input_send';
import type { AdministrativeAssistantController, AdministrativeAssistantMessageController } from '../controller/administrative_assistant_message_controller';
import { purchasingPageUrl, webModuleUrl } from '../controller/web_module';
import { AdministrativeAssistantMessageWidget } from '../widget/administrative_assistant_message_widget';

const TAG = 'AdministrativeAssistantPage';
/**
 * Both texts are compared exactly with what a plug-in declares, so they must match its spelling
 * and case.
 */
const BOTTOM_OPTIONS_COMPONENT = 'bottomOptionsComponent';
const INPUT_TOP_FEATURE_LIST = 'VeskInputTopFeatureList';

/** Whether the bottom area is the feature list above the input: a data-analysis topic, or the first plug-in's bottom options asking for it. */
export function usesInputTopFeatureList(entry: Pick<GptAiListBean, 'topicInfo' | 'pluginCustoms'>): boolean {
  // The comparison with true turns a missing topic or an unset flag into false.
  let features = entry.topicInfo?.isAgileDataApp === true;
  // Later plug-ins are not consulted, and a missing or empty plug-in list gives null.
  const components = entry.pluginCustoms?.[0]?.components ?? null;
  if (components !== null && components.length > 0) {
    const options = components.find((c) => c.key === BOTTOM_OPTIONS_COMPONENT);
    // A plug-in can switch the feature list on but not off: a data-analysis topic whose bottom
    // options name another view keeps the list.
    if (options?.mobileComponentClassName === INPUT_TOP_FEATURE_LIST) features = true;
  }
  return features;
}

/** The purchasing assistant's page: its address gets the token only where it may go; elsewhere it opens without it. */
function PurchasingWebPage({ webUrl, token }: { webUrl: string; token: string }) {
  // The host check is handed in as a function, and the result says whether the token really went
  // into the address.
  const { url, carriesToken } = purchasingPageUrl(webUrl, { token, locale: LocaleLanguageUtils.getCurrentLocaleString(), mayCarryToken: webViewMayCarryToken });
  // Kept in an effect so that the warning is logged when the address or token changes and not on
  // each render. The address is masked before it reaches the log.
  useEffect(() => {
    if (!carriesToken) QVLog.w(`purchasing page opened without the token (not an allowed https host): ${maskWebViewToken(url, token)}`, { tag: TAG });
  }, [url, carriesToken, token]);
  return <QVWebViewPage fileUrl={url} fileName="" hideAppBar avoidKeyboardInset={false} />;
}

/**
 * Finds the token first and mounts the web page afterwards, so the page is not loaded once without
 * the token and again with it.
 */
function PurchasingBody({ entry }: { entry: GptAiListBean }) {
  // Null means that the lookup is still running. A failed lookup ends in a text that is not null,
  // so the page opens in that case too.
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a token that arrives late is not set on a component that is gone.
    let live = true;
    // The token of the assistant state, else the session's.
    const cached = new VeskSingletonData().userToken;
    // A token already held by the assistant is used at once. Otherwise the services library is
    // loaded on demand and asked; the catch stands after both steps and covers a failed load as
    // well as a failed request.
    if (cached !== '') setToken(cached);
    else
      void import('corvelish_services_lib')
        .then(({ userManager }) => userManager.getUserToken())
        .catch(() => '')
        .then((t) => live && setToken(t));
    return () => {
      live = false;
    };
  }, []);
  // An empty block that fills the space while the token is being looked up.
  if (token === null) return <div style={{ flex: 1 }} />;
  return <PurchasingWebPage webUrl={entry.webUrl ?? ''} token={token} />;
}

/** The chat and the web module in one stack; only the child of the page index shows. */
function ChatAndWebModule({ page, chat }: { page: AdministrativeAssistantPage; chat: ReactNode }) {
  const area = page.messageArea;
  // Subscribes to the message area, whose page index and page key are plain properties. Without
  // this a switch between chat and web module would not be drawn.
  useGetBuilder(area);
  // 0 is the chat and 1 the web module. No other value has a child, so the stack would be blank.
  const index = area.webPageIndex;
  const url = webModuleUrl(area.services.webHost());
  // Both children stay mounted and are switched by display, so the chat keeps its state while the
  // web module is in front and the reverse. A new webPageKey is what discards the web page and
  // mounts a fresh one. The page state is handed to the message area through stateRef, and going
  // back is left to webViewPop there.
  return (
    <div data-testid="admin-assistant-stack" data-page-index={index} data-avoid-keyboard={index === 0 ? 'true' : 'false'} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: index === 0 ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}>{chat}</div>
      <div data-testid="admin-web-module" style={{ display: index === 1 ? 'flex' : 'none', flexDirection: 'column', position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <QVWebViewPage
          key={area.webPageKey}
          fileUrl={url}
          fileName={S.current.view_History}
          avoidKeyboardInset={false}
          stateRef={(state) => (area.webPageState.current = state)}
          onPageInit={() => area.initWebStateListener()}
          onBack={() => void area.webViewPop({ toastMixin })}
        />
      </div>
    </div>
  );
}

/**
 * Supplies its own areas to the inherited chat page and hooks into the main page's back action for
 * as long as it lives.
 */
export class AdministrativeAssistantPage extends DefaultChatPage {
  declare readonly controller: AdministrativeAssistantController;

  constructor(controller: AdministrativeAssistantController, options: DefaultChatPageOptions = {}) {
    super(controller, options);
  }

  get messageArea(): AdministrativeAssistantMessageController {
    return this.controller.adminMessageArea;
  }

  /**
   * Looked up anew at each use, so the builders follow the assistant that is current at that
   * moment.
   */
  private get entry(): GptAiListBean {
    return new VeskSingletonData().currentGptAiListBean;
  }

  /**
   * Registers a back handler on the main controller; dispose takes it away again, and the two must
   * stay paired.
   */
  override initState(): void {
    // The main page's back leaves a travel assistant's web module first.
    const main = VeskChatMainController.find();
    // Without a main controller there is no back action to hook into, and the page works without
    // the handler.
    if (main === undefined) return;
    // The answer tells the caller whether the back action was used up here.
    main.webTabBack = () => {
      const area = this.messageArea;
      // Read at the time of the call, not at registration, so the handler follows later switches.
      // With the chat in front it answers false.
      if (!area.isTrmvesk() || area.webPageIndex !== 1) return false;
      // Not awaited: the handler has to answer at once, while leaving the web page may take time.
      void area.webViewPop({ toastMixin });
      return true;
    };
  }

  override dispose(): void {
    // The handler refers to this page's message area, so leaving it registered would keep a closed
    // page reacting to the back action.
    const main = VeskChatMainController.find();
    if (main !== undefined) main.webTabBack = null;
  }

  override buildScaffold(contents: ReactNode[]): ReactNode {
    const frame = (body: ReactNode) => (
      <div data-testid="admin-assistant-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, background: 'transparent', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
        {body}
      </div>
    );
    // Tested before the chat scaffold is built. For a purchasing assistant the contents passed in
    // are not used.
    if (this.messageArea.isPurchasing()) return frame(<PurchasingBody entry={this.entry} />);
    // The inherited scaffold becomes the chat child of the stack, so the web module can lie over
    // the whole chat, input included.
    return frame(<ChatAndWebModule page={this} chat={super.buildScaffold(contents)} />);
  }

  /**
   * Both input variants share the same controller, focus handler and send handler, so they differ
   * in appearance and not in how a message leaves.
   */
  override buildInputArea(): ReactNode {
    const input = this.controller.inputAreaController;
    const area = this.messageArea;
    const entry = this.entry;
    const skillType = entry.skillType ?? '';
    const onFocus = () => area._inputOnFocus();
    // Adapts the input's argument list to the message area: the skill argument is not passed on,
    // and the files travel as attachList beside the agent.
    const onSend: OnSendMessage = async (text, _skill, mentions, files, agent) => area.sendMessage(text, mentions, { attachList: files, agent });
    // Needs the topic flag and a registered data-analysis input. With no such input registered,
    // the topic falls back to the standard one below.
    if (entry.topicInfo?.isAgileDataApp === true && chatInputAreas.agile !== null) return chatInputAreas.agile({ controller: input, skillType, onFocus, onSend });
    return <AreaView widget={new BaseAreaInputWidget({ controller: input, skillType, onFocus, onSendMessage: onSend })} />;
  }

  override buildMessageArea(): ReactNode {
    return <AreaView widget={new AdministrativeAssistantMessageWidget(this.messageArea)} />;
  }

  override buildBottomArea(): ReactNode {
    // Decided again on each build from the current entry. Both variants are given the same bottom
    // area controller.
    if (usesInputTopFeatureList(this.entry)) return <AreaView widget={new VeskInputTopFeatureList(this.controller.bottomAreaController)} />;
    return <AreaView widget={new DefaultAreaBottomWidget(this.controller.bottomAreaController)} />;
  }
}
