/*
 * Checks the server-designed card on two levels: the card component rendered as a page, and the
 * designerKind hooks called directly with hand-made arguments. The cases follow one controller per
 * message tag through the Get registry, across unmounting, rebuilding and deletion. They also
 * cover when the bubble head appears and what is shown before the layout has arrived. Registry and
 * chrome are shared by the whole module, so they are reset after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { QVBaseModelSpec, QVProxyComponentBase, QVRenderSharedDataManager, qvDevBridge, qvModelClass, registerQVDevBridge } from 'qv_component_lib';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { Message } from '../../chat/model/legacy_message';
import { IMMessageLoadingStatus } from '../../chat/model/chat_input_enums';
import { VeskChatMessageModel } from '../../chat/model/vesk_chat_message_model';
import { messageChrome } from '../../base/widget/message/kwa_chat_base_message';
import { VeskInterfaceDesignerController } from '../../controller/vesk_message_agent_controller';
import { KwaInterfaceDesignerManager, KwaRenderController } from '../../tool/tag_registries';
import { KwaRenderCommonCard, designerKind } from './vesk_interface_designer_message';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(() => {
  // Unmounts first, while the controllers the views use are still registered.
  cleanup();
  Get.reset();
  // One case below installs its own head, which would otherwise stay for the tests after it.
  messageChrome.head = null;
});

const modelWith = (text: string | null) => {
  const model = new VeskChatMessageModel();
  model.cMessage = new ImMessage({ messageId: 'c', text, chatMsgBody: new ChatMessageBody({}) });
  return model;
};

/**
 * The smallest component the renderer can place: an empty model, its data manager and a view whose
 * text the test waits for. Its typeKey must equal the componentType in the body below.
 */
class CardFieldModel extends qvModelClass(QVBaseModelSpec.extend('CardFieldModel', {})) {}
class CardFieldDataManager extends QVRenderSharedDataManager<CardFieldModel> {}
const cardField = new QVProxyComponentBase({ typeKey: 'QV_TEST_CARD_FIELD', model: CardFieldModel, dataManager: CardFieldDataManager, view: () => <span>field</span> });

describe('server-designed card in a message', () => {
  it('is a page: its components use the controllers bound under the card, and its page hooks run', async () => {
    cardField.register();
    // Kept so that the bridge in place before this test can be put back once the card has
    // rendered.
    const bridge = qvDevBridge();
    const executeJsDev = vi.fn();
    registerQVDevBridge({ executeJsDev, clear() {} });
    const model = new VeskChatMessageModel();
    // The schema f1 joined to the page tag WI-7 gives the tag WI-7_f1 that is looked up below.
    const body = [{ componentType: 'QV_TEST_CARD_FIELD', schema: 'f1', data: {} }];
    const detail = { renderVersion: 2, hooks: { didChangeDependencies: 'cardShown()' }, renderData: { body } };
    model.cMessage = new ImMessage({ messageId: 'WI-7', chatMsgBody: new ChatMessageBody({ message: new Message({ interfaceDesignerDetail: detail }) }) });
    render(<KwaRenderCommonCard model={model} tag="WI-7" renderKey="a" />);
    await screen.findByText('field');
    // The spy keeps its recorded calls, so they can still be checked after the bridge is restored.
    registerQVDevBridge(bridge);
    expect(Get.find(CardFieldDataManager, 'WI-7_f1')?.baseModel?.pageTag).toBe('WI-7');
    // Absence under the bare schema shows that the page tag is part of the key, which keeps two
    // cards with the same field apart.
    expect(Get.isRegistered(CardFieldDataManager, 'f1')).toBe(false);
    expect(executeJsDev).toHaveBeenCalledWith(expect.anything(), 'WI-7', 'cardShown()', expect.anything());
  });

  it('builds of one message share one controller and list its tag once; "" is never listed', () => {
    const model = modelWith('x');
    render(<KwaRenderCommonCard model={model} tag="srv-1" renderKey="a" />);
    const first = KwaRenderController.find('srv-1');
    // Unmounting between the renders is the point of the case: the controller has to outlive its
    // view for the second build to find it again.
    cleanup();
    render(<KwaRenderCommonCard model={model} tag="srv-1" renderKey="b" />);
    render(<KwaRenderCommonCard model={model} tag="" renderKey="a" />);
    expect(first).toBeDefined();
    expect(KwaRenderController.find('srv-1')).toBe(first);
    // Filtering for both tags lets one comparison prove two things: srv-1 is listed once despite
    // two builds, and the empty tag not at all. Tags left by other cases are ignored.
    expect(KwaInterfaceDesignerManager._controllerTagList.filter((t) => t === 'srv-1' || t === '')).toEqual(['srv-1']);
    first!.delete();
    expect(KwaRenderController.find('srv-1')).toBeUndefined();
  });

  it.each<[string | null, boolean, string]>([
    ['', false, 'kept'],
    [null, false, 'kept'],
    ['请确认日程', true, '请确认日程'],
  ])('card text %j: head %s, display text %j', (text, shown, display) => {
    // This head always returns an element, so a null result can come only from the empty card
    // text.
    messageChrome.head = () => <span>head</span>;
    const model = modelWith(text);
    // A starting value that tells apart an untouched display text from one replaced by the card
    // text.
    model.messageText = 'kept';
    const head = designerKind.buildBubbleHeadContent!({ model, controller: null, tag: 't' } as never);
    expect([head !== null, model.messageText]).toEqual([shown, display]);
  });

  it('a rebuild with a fresh copy of the message keeps the card the controller fetched', () => {
    const message = (detail: Record<string, unknown>) => {
      const model = new VeskChatMessageModel();
      model.cMessage = new ImMessage({ messageId: 'WI-9', chatMsgBody: new ChatMessageBody({ message: new Message({ interfaceDesignerDetail: detail }) }) });
      return model;
    };
    const fetched = message({ renderVersion: 2, renderData: { header: [], body: [], bottom: [] } });
    // buildContent draws the card only on success; otherwise it would show the loading or failure
    // view and no page controller would be registered.
    fetched.cMessage!.chatMsgBody!.message!.loadingStatus = IMMessageLoadingStatus.success;
    const c = new VeskInterfaceDesignerController(fetched);
    const { rerender } = render(<>{designerKind.buildContent!({ model: fetched, controller: c, tag: 'WI-9' } as never)}</>);
    expect(KwaRenderController.find('WI-9')!.renderDataModel).not.toBeNull();
    // A list redrawing its rows hands the view a new message without the fetched layout.
    rerender(<>{designerKind.buildContent!({ model: message({}), controller: c, tag: 'WI-9' } as never)}</>);
    // Holds because buildContent takes the model from the controller and not from its arguments,
    // so the empty layout passed in the second build never reaches the card.
    expect(KwaRenderController.find('WI-9')!.renderDataModel).not.toBeNull();
  });

  it('shows the loading animation, not a bare text, while the layout is fetched', () => {
    // No loading status is set here, so the controller starts out with the layout still awaited.
    const model = modelWith('x');
    const c = new VeskInterfaceDesignerController(model);
    render(<>{designerKind.buildContent!({ model, controller: c, tag: 't' } as never)}</>);
    const box = screen.getByTestId('vesk-designer-loading');
    expect(box.querySelector('[role="img"][aria-label="loading"]')).not.toBeNull();
  });
});
