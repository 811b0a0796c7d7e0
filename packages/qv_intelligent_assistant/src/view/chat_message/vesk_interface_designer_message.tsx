/**
 * A card designed on the server, inside an assistant message: a loading view while its layout is
 * fetched, a failure view with "刷新" when fetching failed or timed out, and the card itself,
 * rendered by the component library's card renderer from the page controller (`KwaRenderController`)
 * registered under the message tag. Every handled reply renews the render key, so the card is
 * built afresh.
 */
import { useMemo, type ReactNode } from 'react';
import { Get, h, sp, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVBasePageView, QVBuilder, QVPageInfoModel, QVRenderPage, QVRenderTool, type QVPageContext } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { IMMessageLoadingStatus } from '../../chat/model/chat_input_enums';
import type { VeskChatMessageModel } from '../../chat/model/vesk_chat_message_model';
import { AssistantImage } from '../../chat/common/assistant_pages';
import type { MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { KwaChatBaseMessage, messageChrome, type MessageKind } from '../../base/widget/message/kwa_chat_base_message';
import { VeskInterfaceDesignerController } from '../../controller/vesk_message_agent_controller';
import { KwaInterfaceDesignerManager, KwaRenderController, VeskKwaChatBaseManager } from '../../tool/tag_registries';
import { EText } from './e_text';

const TAG = 'VeskInterfaceDesignerMessage';

const cardFlags = () => new QVBuilder({ useUUID: false, forceDelete: false, replaceBaseModel: false, isPart: false, autoRemove: false, singlePage: true, routerListen: true });

/** The card body: the page's render data through the library's card renderer. */
export function RenderCommonCardContentView({ page }: { page: KwaRenderController }) {
  useGetBuilder(page);
  const model = page.renderDataModel;
  if (model === null) return null;
  const pageId = page.pageInfoModel?.pageId ?? '';
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>{QVRenderTool.generateVeSkContainerWidget(model, cardFlags(), pageId)}</div>;
}

/** The card's page information: page id the message tag, the card's record id and the card flags. */
function cardPageInfo(model: VeskChatMessageModel, tag: string): QVPageInfoModel {
  const info = new QVPageInfoModel(tag);
  info.isWeb = false;
  info.dataId = model.cMessage?.chatMsgBody?.message?.executeContext.backlogId ?? null;
  info.builder = cardFlags();
  return info;
}

/**
 * The card as a rendered page: its controller is registered under the message tag (one per server
 * message, found again by later builds), its page information sits over its view tree and its page
 * hooks follow the view's life. Each start of the page configures the card from the message's layout.
 */
export class KwaRenderCommonCardPage extends QVRenderPage<KwaRenderController> {
  constructor(
    readonly model: VeskChatMessageModel,
    private readonly messageTag: string,
  ) {
    super(cardPageInfo(model, messageTag));
    this.registerDataManager();
  }

  get dataManagerType(): typeof KwaRenderController {
    return KwaRenderController;
  }

  /** The message tag; reading it lists it with the designer cards, so they can be cleared together. */
  override get tag(): string {
    KwaInterfaceDesignerManager.addControllerTagToManager(this.messageTag);
    return this.messageTag;
  }

  private get designerDetail(): Record<string, unknown> {
    return this.model.cMessage?.chatMsgBody?.message?.interfaceDesignerDetail ?? {};
  }

  initDataManager(): KwaRenderController {
    const controller = new KwaRenderController();
    controller.designerDetail = this.designerDetail;
    return controller;
  }

  /** The card is built in its host page's context, from the layout its message holds now. */
  override initState(context: QVPageContext): void {
    const controller = this.dataManager;
    if (controller === null) return;
    controller.designerDetail = this.designerDetail;
    controller.configRenderData(context);
  }

  build(_context: QVPageContext, dataManager: KwaRenderController): ReactNode {
    return <RenderCommonCardContentView page={dataManager} />;
  }
}

/** The card of a message; a new render key (a new layout) makes the caller key a new card. */
export function KwaRenderCommonCard({ model, tag }: { model: VeskChatMessageModel; tag: string; renderKey: string }) {
  const page = useMemo(() => new KwaRenderCommonCardPage(model, tag), [model, tag]);
  return <QVBasePageView page={page} />;
}

function RefreshFail({ c, status }: { c: VeskInterfaceDesignerController; status: IMMessageLoadingStatus }) {
  return (
    <div data-testid="vesk-designer-fail" style={{ height: h(160), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/icon_pending_fail.png" style={{ width: w(28), height: w(28) }} />
      <div style={{ marginTop: w(8) }}>{EText.customerText(status === IMMessageLoadingStatus.fail ? S.current.card_loading_failed : S.current.card_loading_timeout, { fontSize: sp(24), color: 0xff888888 })}</div>
      <button
        type="button"
        data-testid="vesk-designer-refresh"
        onClick={() => void c.refreshRenderData({ resetLoading: true })}
        style={{ marginTop: w(16), border: 'none', background: 'none', fontSize: sp(24), color: '#6056FF', padding: 0 }}
      >
        {S.current.login_verify_dialog_refresh}
      </button>
    </div>
  );
}

export const designerKind: MessageKind<VeskInterfaceDesignerController> = {
  controllerType: VeskInterfaceDesignerController,
  initController(model, tag) {
    const t = tag ?? '';
    QVLog.d(`------------------------------------------tag: ${t}`, { tag: TAG });
    let c = Get.find(VeskInterfaceDesignerController, t);
    if (c === undefined) {
      c = Get.put(new VeskInterfaceDesignerController(model), { tag: t, permanent: true });
      QVLog.d(`VeskInterfaceDesignerController ID: ${t}`, { tag: TAG });
    }
    VeskKwaChatBaseManager.addControllerTagToManager(t);
    return c;
  },
  buildBubbleHeadContent(args) {
    const text = args.model.cMessage?.text ?? '';
    if (text === '') return null;
    args.model.messageText = text;
    const head = messageChrome.head?.(args) ?? null;
    return head === null ? null : <div style={{ margin: w(24) }}>{head}</div>;
  },
  buildContent({ controller: c, tag }) {
    if (c === null) return null;
    const status = c.loadingStatus;
    let view;
    // The card is what the controller fetched into its own message: a rebuild of the view with a fresh
    // copy of the message (a list redrawing its rows) keeps it.
    if (status === IMMessageLoadingStatus.success) view = <KwaRenderCommonCard key={c.renderKey} model={c.messageModel} tag={tag ?? ''} renderKey={c.renderKey} />;
    else if (status === IMMessageLoadingStatus.init)
      view = (
        <div data-testid="vesk-designer-loading" style={{ height: h(160), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      );
    else view = <RefreshFail c={c} status={status} />;
    return (
      // A tap on the card takes the focus from its fields, which closes the keyboard.
      <div data-testid="vesk-designer-card" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} style={{ width: '100%' }}>
        {view}
      </div>
    );
  },
};

export default function VeskInterfaceDesignerMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={designerKind} />;
}
