/**
 * Three message views of the data assistant, each a bubble of the chat screen's base message:
 * the day's instruction (title, text and example questions), a data file the user sent (a notice
 * or a file card that opens the file) and the mock message with its controller.
 */
import { Suspense, type ReactNode } from 'react';
import { Get, h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isStringMap } from '../../../../model/model_fields';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { AssistantImage, openAssistantPage } from '../../../../chat/common/assistant_pages';
import type { VeskChatMessageModel } from '../../../../chat/model/vesk_chat_message_model';
import type { JsonMap } from '../../../../chat/model/strict_values';
import { VeskMockNotificationModel } from '../../../../chat/model/side_models';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import { KwaChatMessageBaseController } from '../../../../base/controller/kwa_chat_message_base_controller';
import { BaseChatController, InputAreaController } from '../../../../base/controller/base_chat_controller';
import { KwaChatBaseMessage, type MessageKind } from '../../../../base/widget/message/kwa_chat_base_message';
import { VeskMockDispatch, VeskMockNotification } from '../../../../view/chat_message/vesk_mock_cards';
import { VeskAgileChatController } from '../../controller/vesk_agile_chat_controller';
import { AGILE_CARD_PAGES } from '../../controller/vesk_agile_card_ports';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { VeskIMClientExtModel } from '../../model/vesk_message_ext_models';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { textWidth } from '../table_chart/vesk_chart_support';
import { VeskAgileChartViewActions, VeskAgileChartViewState, VeskTableDataStatusController } from '../table_chart/vesk_agile_chart_view_state';
import { LazyAgileChartView } from '../table_chart/lazy_agile_chart_view';
import { isWebAddress } from './vesk_agile_markdown_summary';
import { VeskInstrictionRecommend } from './vesk_agile_card_parts';


/**
 * Base of the instruction and data-file kinds, which spread it and add their own builders. Neither
 * keeps state of its own, so the plain base controller is enough.
 */
const plainKind: MessageKind<KwaChatMessageBaseController> = {
  controllerType: KwaChatMessageBaseController,
  initController: (model) => new KwaChatMessageBaseController(model),
};

// ---- instruction ----

/** Whether an instruction record has anything to show: a video, examples or a text. */
export function instructionShown(info: { content?: string | null; videoUrl?: string | null; items: readonly unknown[] } | null | undefined): boolean {
  // A title alone is not enough: `{ title: 'x', items: [] }` gives false. The text counts as soon
  // as it is neither null nor undefined, whereas the video address must also be non-empty.
  if (!info) return false;
  return (info.videoUrl ?? '') !== '' || info.items.length > 0 || (info.content !== null && info.content !== undefined);
}

const instructionKind: MessageKind<KwaChatMessageBaseController> = {
  ...plainKind,
  // The record comes from the chat area's controller, not from the message, so it may be absent.
  // With nothing to show, a zero-size element stands in for the message; null is returned when
  // buildContent has something to draw.
  build: () => (instructionShown(VeskAgileChatController.findAreaController()?.instructionInfo) ? null : <div style={{ width: 0, height: 0 }} />),
  buildContent: () => {
    // Looked up again at build time, because the area controller or its record can be missing here
    // too.
    const info = VeskAgileChatController.findAreaController()?.instructionInfo;
    if (!info) return <div style={{ width: 0, height: 0 }} />;
    // The picture belongs to the assistant with id '1'. If that entry or its address is missing or
    // empty, the bundled image is drawn in the same size.
    const avatar = new VeskSingletonData().assistantList.find((a) => a.assistantId === '1')?.iconUrl;
    return (
      <div data-testid="vesk-instruction-message" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {(info.title ?? '') !== '' ? (
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: h(5), marginBottom: h(6) }}>
            {avatar ? <img alt="" src={avatar} style={{ width: w(44), height: w(44), borderRadius: w(22) }} /> : <AssistantImage path="assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png" style={{ width: w(44), height: w(44) }} />}
            <span style={{ marginLeft: w(8), flex: 1, fontWeight: 700, fontSize: sp(36), color: '#1A1A1A' }}>{info.title}</span>
          </div>
        ) : null}
        <div style={{ fontSize: sp(28), color: '#333333' }}>{info.content ?? ''}</div>
        <div style={{ height: h(3) }} />
        <VeskInstrictionRecommend document={{ videoUrl: info.videoUrl, items: info.items }} />
      </div>
    );
  },
  buildToolView: () => null,
};

export function VeskInstructionMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={instructionKind} />;
}

// ---- data file ----

/** The client extension of a sent data file, none without one or when it cannot be read. */
function clientExtOf(model: VeskChatMessageModel): VeskIMClientExtModel | null {
  // Anything but a string-keyed map ends in null, which DataFileContent turns into the upload
  // notice with an empty name.
  const raw = model.imMessage.remoteExtension?.clientExt;
  if (!isStringMap(raw)) return null;
  try {
    return VeskIMClientExtModel.fromJson<VeskIMClientExtModel>(raw);
  } catch (e) {
    // Parsing runs during rendering, so an exception must stop here: the message falls back to the
    // notice and the log keeps the cause.
    QVLog.w(`data file message: client extension unreadable: ${String(e)}`, { tag: 'VeskDataFileSendMessage' });
    return null;
  }
}

export function DataFileContent({ model }: { model: VeskChatMessageModel }) {
  const client = clientExtOf(model);
  const name = client?.fileName ?? '';
  // Without a file type there is no card, only the notice. A readable extension still supplies the
  // file name for it, an unreadable one leaves the name empty.
  if (client === null || client.fileType === null) {
    // The replacement is a function so that the name goes in literally; as a plain string, a name
    // containing `$&` would have that part replaced by the matched `%%`.
    return <div style={{ fontSize: 14, color: '#333333' }}>{S.current.NoticeAfterUploadFileSuccess.replace('%%', () => name)}</div>;
  }
  const size = client.fileSizeUnit;
  const error = client.uploadErrorMessages;
  const url = client.fileUrl;
  const open = () => {
    // A card without an address stays on screen but a click does nothing; its cursor is then the
    // default one.
    if (url === null || url === '') return;
    // The address comes from the message's extension, so its scheme is checked before the web page
    // opens. Other schemes are only logged.
    if (!isWebAddress(url)) return QVLog.w('data file message: only http(s) addresses are opened', { tag: 'VeskDataFileSendMessage' });
    void openAssistantPage(AGILE_CARD_PAGES.webView, { title: name, url });
  };
  // The 40 stands for the 30-wide icon and the 10-wide gap beside the name. In a window 400 wide
  // the limit is min(280, 1000) - 40 = 240: a name measuring 300 makes the column flexible, so it
  // can shrink and show its ellipsis, while one of 200 keeps its natural width.
  const wide = textWidth(name, 16) > Math.min(window.innerWidth * 0.7, 1000) - 40;
  return (
    // The card stays within the bubble: a long name is cut with its ellipsis, not pushed past the edge.
    <div role="button" tabIndex={0} data-testid="vesk-data-file-card" onClick={open} style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', background: '#fff', cursor: url ? 'pointer' : 'default' }}>
      <div style={{ flex: wide ? 1 : 'none', minWidth: 0 }}>
        <div style={{ fontSize: 16, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        {size !== null || (error ?? '') !== '' ? (
          <div style={{ marginTop: 4, display: 'flex', justifyContent: 'space-between' }}>
            {size !== null ? <span style={{ fontSize: 11, color: '#999999' }}>{size}</span> : <span />}
            {(error ?? '') !== '' ? <span style={{ fontSize: 11, color: '#FA5151', marginLeft: size !== null ? 10 : 0 }}>{error}</span> : null}
          </div>
        ) : null}
      </div>
      <span style={{ width: 10 }} />
      <AssistantImage path="packages/qv_intelligent_assistant/assets/images/vesk/file/vesk_file_xls.png" style={{ width: 30, height: 30, objectFit: 'contain' }} />
    </div>
  );
}

const dataFileKind: MessageKind<KwaChatMessageBaseController> = {
  ...plainKind,
  buildContent: ({ model }) => <DataFileContent model={model} />,
  // The hook takes a gradient, so plain white is written as two equal stops.
  bubbleBackgroundGradient: () => 'linear-gradient(#FFFFFF, #FFFFFF)',
};

/**
 * The key is the message id: if another message takes this place, React mounts the content afresh
 * instead of reusing the old one's state.
 */
export function VeskDataFileSendMessage({ model }: MessageViewProps) {
  return (
    <div key={model.imMessage.messageId ?? ''} data-testid="vesk-data-file-message">
      <KwaChatBaseMessage model={model} kind={dataFileKind} />
    </div>
  );
}

// ---- mock ----

export class VeskMockMessageController extends VeskMessageChartController {
  /**
   * Once this is non-empty, the message shows only the chosen text in place of its components.
   */
  selectedIntention: string | null = null;
  /**
   * Handed to the dispatch card as its current choice; unlike an intention, it leaves the
   * components on screen.
   */
  selectedDispatch: string | null = null;
  /**
   * Turned true only by the timer of initMock and passed to the notification card as
   * `delayPassed`.
   */
  isNotificationVisible = false;
  private delay: ReturnType<typeof setTimeout> | undefined;

  /** The controller under the message id; a new one starts the delayed notification once. */
  static initMock(model: VeskChatMessageModel): VeskMockMessageController {
    const tag = model.imMessage.messageId ?? '';
    const found = Get.find(VeskMockMessageController, tag);
    // Returning here keeps the choices made so far and the running timer when the message is built
    // again. The model passed in is then ignored; the controller keeps the one it was created
    // with.
    if (found !== undefined) return found;
    const controller = Get.put(new VeskMockMessageController(model), { tag });
    // Only the first entry of the first component sets the delay. A notification further down the
    // list starts no timer of its own.
    const first = mockComponents(model)[0];
    const data = first?.componentType === 'QV_NOTIFICATION' && Array.isArray(first.data) ? first.data[0] : null;
    // A missing or non-numeric delay counts as 0, and 0 starts no timer, so the flag stays false.
    // With 1500 it turns true after a second and a half.
    const delay = isStringMap(data) && typeof data.delayTime === 'number' ? data.delayTime : 0;
    if (delay > 0) {
      controller.delay = setTimeout(() => {
        controller.isNotificationVisible = true;
        controller.update();
      }, delay);
    }
    return controller;
  }

  override onClose(): void {
    // A timer still pending would otherwise fire later and call update on a closed controller.
    // Clearing an undefined or already fired timer does nothing.
    clearTimeout(this.delay);
    super.onClose();
  }
}

/** A mock message's components: maps with `componentType` and `data`. */
export function mockComponents(model: VeskChatMessageModel): JsonMap[] {
  // `components` is read only when `componentList` is null or undefined; a `componentList` of the
  // wrong type gives an empty list, not the fallback.
  const list = model.contentMap?.componentList ?? model.contentMap?.components;
  return Array.isArray(list) ? list.filter(isStringMap) : [];
}

/**
 * Sends through the current chat's message area without waiting for the result, so callers carry
 * on with their own state changes at once.
 */
const ask = (text: string, o: { showSendMessage?: boolean } = {}) => {
  void BaseChatController.find().messageAreaController.sendMessage(text, [], o as never);
};

/**
 * Draws one component by its type. The index serves as the React key, and null means that nothing
 * is drawn for it.
 */
function mockWidget(component: JsonMap, controller: VeskMockMessageController, i: number): ReactNode {
  switch (component.componentType) {
    case 'MOCK_SELECT': {
      // Entries are turned into text because the same value is the label, the React key and the
      // question that gets sent.
      const intentions = Array.isArray(component.intentions) ? component.intentions.map(String) : [];
      return (
        <div key={i}>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 15, color: '#999999' }}>{VeskAppLocalizations.current.p9}</div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {intentions.map((text) => (
              <span
                key={text}
                role="button" tabIndex={0}
                onClick={() => {
                  // After the update, buildContent replaces the whole list by the chosen text, so
                  // a second option cannot be tapped.
                  ask(text);
                  controller.selectedIntention = text;
                  controller.update();
                }}
                style={{ fontSize: 15, lineHeight: 1.2, color: '#666666', border: '1px solid #999999', borderRadius: 14, padding: '4px 8px', cursor: 'pointer' }}
              >
                {text}
              </span>
            ))}
          </div>
        </div>
      );
    }
    case 'QV_CHART':
    case 'QV_TABLE':
    case 'QV_STATISTIC_CARD': {
      let state: VeskAgileChartViewState;
      // The component is unchecked message data, so building its state may throw. Catching it per
      // component drops this one chart and lets the others still be drawn.
      try {
        state = new VeskAgileChartViewState({ componentModel: component as never });
      } catch (e) {
        QVLog.w(`mock chart unreadable: ${String(e)}`, { tag: 'VeskMockMessage' });
        return null;
      }
      const actions = new VeskAgileChartViewActions({
        onRotate: (node, o) => {
          // An open upload panel is closed before the landscape page is pushed. The input area is
          // redrawn only if the panel was really open, and it may not exist at all.
          const input = InputAreaController.find();
          if (input?.showUploadPanel === true) {
            input.showUploadPanel = false;
            input.update();
          }
          // The chart's own table status travels along when it is given, so both pages work on the
          // same object; otherwise the page starts with a new one.
          VeskMessageTool.pushChartLandscapePage(node, { tableDataStatusController: o?.tableDataStatusController ?? new VeskTableDataStatusController() });
        },
      });
      return (
        <div key={i} style={{ marginTop: 10 }}>
          <Suspense fallback={null}>
            <LazyAgileChartView viewState={state} actions={actions} orientation="portrait" />
          </Suspense>
        </div>
      );
    }
    case 'QV_NOTIFICATION': {
      // Entries that are not maps are dropped before parsing, and data that is not a list gives an
      // empty card list.
      const list = Array.isArray(component.data) ? component.data.filter(isStringMap).map((d) => VeskMockNotificationModel.fromJson<VeskMockNotificationModel>(d)) : [];
      return <VeskMockNotification key={i} list={list} delayPassed={controller.isNotificationVisible} />;
    }
    case 'QV_DISTRIBUTE':
      return (
        <VeskMockDispatch
          key={i}
          component={component}
          chosen={controller.selectedDispatch}
          onChoose={(text) => {
            // The choice is stored and drawn first, then sent with `showSendMessage` false, an
            // option the intention list does not pass.
            controller.selectedDispatch = text;
            controller.update();
            ask(text, { showSendMessage: false });
          }}
        />
      );
    // An unknown type is skipped silently, without a log entry.
    default:
      return null;
  }
}

/** The views of the components, in order (`renderWidgets`). */
export function renderWidgets(model: VeskChatMessageModel, controller: VeskMockMessageController): ReactNode[] {
  // Nulls are removed after the indexes are given out, so a key stays the component's position: an
  // unreadable chart followed by a notification leaves one view with key 1.
  return mockComponents(model)
    .map((c, i) => mockWidget(c, controller, i))
    .filter((v) => v !== null);
}

const mockKind: MessageKind<VeskMockMessageController> = {
  controllerType: VeskMockMessageController,
  // Going through initMock rather than the constructor means a message mounted again finds its
  // registered controller, and the delay does not start over.
  initController: (model) => VeskMockMessageController.initMock(model),
  buildContent: ({ model, controller }) => {
    if (controller === null || mockComponents(model).length === 0) return <div style={{ width: 0, height: 0 }} />;
    // This test comes before the components are built, so a chosen intention hides all of them,
    // whatever their types.
    if ((controller.selectedIntention ?? '') !== '') {
      return (
        <div style={{ display: 'flex', marginTop: 10 }}>
          <span style={{ fontSize: 15, color: '#999999' }}>{VeskAppLocalizations.current.your_selected}</span>
          <span style={{ width: 10 }} />
          <span style={{ fontSize: 15, color: '#333333' }}>{controller.selectedIntention}</span>
        </div>
      );
    }
    const views = renderWidgets(model, controller);
    // The count is that of the views really drawn: a single one is returned bare, several are
    // stacked in a column.
    return views.length === 1 ? views[0] : <div style={{ display: 'flex', flexDirection: 'column' }}>{views}</div>;
  },
};

export function VeskMockMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={mockKind} />;
}
