/**
 * The recommendation message: asks the back end which of the user's assistants fit the question,
 * lists them under a heading and switches to the one chosen (or to any assistant from a sheet),
 * handing the question over. The result is kept on the message model, so a rebuilt card shows it
 * without asking again; the query starts once per message.
 */
import { S as AppS } from 'corvelish_services_lib';
import { LoadingWidget, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import type { MessageViewProps } from '../../../base/controller/kwa_chat_message_render';
import { KwaChatMessageBaseController } from '../../../base/controller/kwa_chat_message_base_controller';
import { KwaChatBaseMessage, type MessageKind } from '../../../base/widget/message/kwa_chat_base_message';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskCacheDataTool } from '../../../module/agile_assistant/tool/vesk_message_tool';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskImageProvider } from '../../../view/image_provider/vesk_image_provider';

import { assistantView } from '../../common/assistant_pages';
import { showSheet } from '../../common/vesk_toast_utils';
import type { VeskChatMessageModel } from '../../model/vesk_chat_message_model';
import { ChatMainService } from '../../service/chat_main_service';

const TAG = 'RecommendAssistantWidget';
// The card's lengths and type sizes are written for a design half as wide as the chat's (body-sized type).
const { nw: w, nsp: sp } = VeskSizeExtension;
/** The widest a chat bubble grows (in the chat's own design units). */
const BUBBLE_WIDTH = (): number => VeskSizeExtension.w(540);
const FALLBACK_ICON = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

export interface RecommendResult {
  data?: GptAiListBean[];
  subText?: string;
  isComplete: boolean;
  text: string;
}

/** What the card needs from the chat around it (replaced in tests). */
export interface RecommendPorts {
  hasChatPage(): boolean;
  currentAssistant(): GptAiListBean;
  assistants(): GptAiListBean[];
  byCode(code: string): GptAiListBean;
  query(codes: string[], current: string, sentence: string, clientType: string): Promise<{ code: number | null; data: unknown }>;
  rebuild(): void;
}

export const defaultRecommendPorts: RecommendPorts = {
  hasChatPage: () => BaseChatController.isRegistered(),
  currentAssistant: () => new VeskSingletonData().currentGptAiListBean,
  assistants: () => new VeskSingletonData().assistantList,
  byCode: (code) => new VeskSingletonData().getGptAiListBeanWithAssistantCode(code),
  query: (codes, current, sentence, clientType) => new ChatMainService().getImRecommendList(codes, current, sentence, clientType),
  rebuild: () => BaseChatController.findMessageAreaController()?.update(),
};

const extensionText = (model: VeskChatMessageModel, key: string): string => {
  const v = (model.imMessage.remoteExtension as Record<string, unknown> | null | undefined)?.[key];
  return typeof v === 'string' ? v : '';
};

export const resultOf = (model: VeskChatMessageModel): RecommendResult | null => (model.recommendData as RecommendResult | null) ?? null;

/** The codes to offer: enabled assistants of sub-type "3" with a skill type other than the current one. */
export function candidateCodes(list: readonly GptAiListBean[], current: GptAiListBean): string[] {
  return list.filter((a) => (a.assistantId ?? '') !== '' && a.permission === 1 && a.assistantSubType === '3' && a.skillType !== current.skillType).map((a) => a.assistantId ?? '');
}

/** The first non-empty of the full-mark, recommended and recently used lists, with its heading. */
export function chooseResult(data: unknown, byCode: (code: string) => GptAiListBean): Pick<RecommendResult, 'data' | 'subText'> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const map = data as Record<string, unknown>;
  const entries = (key: string) => (Array.isArray(map[key]) ? (map[key] as unknown[]).map((c) => byCode(String(c))) : []);
  const s = AppS.current;
  for (const [key, subText] of [
    ['fullMarkAssistance', s.vesk_header_rem],
    ['recommendAssistance', s.vesk_header_find],
    ['determineAssistance', s.vesk_header_deter],
  ] as const) {
    const list = entries(key);
    if (list.length > 0) return { data: list, subText };
  }
  return {};
}

const inFlight = new WeakSet<VeskChatMessageModel>();

/** Asks once per message; the result (complete, with or without a list) is stored on the model. */
export async function _getImRecommendList(model: VeskChatMessageModel, ports: RecommendPorts = defaultRecommendPorts): Promise<void> {
  if (!ports.hasChatPage() || inFlight.has(model)) return;
  const question = extensionText(model, 'replyMessage');
  const done = (found: Pick<RecommendResult, 'data' | 'subText'> = {}) => {
    model.recommendData = { ...found, isComplete: true, text: question } as unknown as Record<string, unknown>;
    ports.rebuild();
  };
  const current = ports.currentAssistant();
  if (current.assistantSubType !== '3') return done();
  const codes = candidateCodes(ports.assistants(), current);
  if (codes.length === 0) return done();
  inFlight.add(model);
  try {
    const reply = await ports.query(codes, current.assistantId ?? '', question, extensionText(model, 'fromClientType'));
    done(reply.code === 0 ? chooseResult(reply.data, ports.byCode) : {});
  } catch (e) {
    QVLog.w(`recommendation failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    done();
  } finally {
    inFlight.delete(model);
  }
}

/** Switches to the chosen assistant, handing the question over; a closed one only tells why. */
export function _assistantOnTap(model: VeskChatMessageModel, entry: GptAiListBean, hasChatPage = BaseChatController.isRegistered()): void {
  if (entry.permission !== 1) {
    QVToast.showToast(AppS.current.vesk_header_no_tip2);
    return;
  }
  if (!hasChatPage) return;
  const text = resultOf(model)?.text ?? '';
  if (text !== '') new VeskSingletonData().text = text;
  void VeskChatMainController.find()?.changeAssistant({ assistantId: entry.assistantId ?? '' });
}

function _showAssistantList(model: VeskChatMessageModel): void {
  const list = VeskCacheDataTool.getVeskSkillTypes();
  if (list.length === 0) return;
  const currentId = new VeskSingletonData().currentAssistantId.value;
  const selectIndex = BaseChatController.isRegistered() ? list.findIndex((a) => a.assistantId === currentId) : -1;
  void showSheet<number>((close) =>
    assistantView('VeskSelectAssistantList', {
      title: VeskAppLocalizations.current.switching_assistants,
      list,
      selectIndex,
      onSelect: (index: number) => {
        close(index);
        const entry = list[index];
        if (entry !== undefined) _assistantOnTap(model, entry);
      },
      onClose: () => close(),
    }),
  );
}

function AssistantRow({ model, entry }: { model: VeskChatMessageModel; entry: GptAiListBean }) {
  return (
    <div data-testid="recommend-row" onClick={() => _assistantOnTap(model, entry)} style={{ background: '#F7F7F7', borderRadius: w(4), padding: w(12), margin: `${w(4)}px 0`, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {(entry.iconUrl ?? '') !== '' ? <VeskImageProvider assistant={entry} width={w(16)} height={w(16)} placeholder={FALLBACK_ICON} /> : null}
        <span style={{ width: w(8) }} />
        <span style={{ color: '#1A1A1A', fontWeight: 500, fontSize: sp(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 }}>{entry.assistantName ?? ''}</span>
        {entry.permission !== 1 ? <span data-testid="recommend-not-open" style={{ background: '#EEEEEE', color: '#999999', fontSize: sp(10), padding: `0 ${w(4)}px`, borderRadius: w(2) }}>{AppS.current.vesk_header_no_tip1}</span> : null}
      </div>
      <div style={{ marginTop: w(5), color: '#666666', fontSize: sp(12), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{entry.briefDescription ?? ''}</div>
    </div>
  );
}

function buildList(model: VeskChatMessageModel) {
  const result = resultOf(model);
  const data = result?.data ?? [];
  if (data.length === 0) {
    if (!BaseChatController.isRegistered() || result?.isComplete === true) return null;
    void _getImRecommendList(model);
    if (resultOf(model)?.isComplete === true) return null;
    return (
      <div style={{ paddingTop: w(5) }}>
        <LoadingWidget />
      </div>
    );
  }
  return (
    // As wide as a bubble may grow, so the rows span the card and a long name is cut rather than squeezed.
    <div data-testid="recommend-result" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: BUBBLE_WIDTH(), maxWidth: '100%' }}>
      {(result?.subText ?? '') !== '' ? <div style={{ marginTop: w(8), fontSize: sp(14), color: '#666666' }}>{result?.subText}</div> : null}
      <div style={{ margin: `${w(8)}px 0` }}>
        {data.map((e, i) => (e instanceof GptAiListBean ? <AssistantRow key={i} model={model} entry={e} /> : null))}
      </div>
      <div data-testid="recommend-divider" style={{ height: w(0.5), background: '#EEEEEE', marginBottom: w(10) }} />
      <div data-testid="recommend-select" onClick={() => _showAssistantList(model)} style={{ color: '#6056FF', fontSize: sp(12), cursor: 'pointer' }}>
        {AppS.current.vesk_header_select}
      </div>
    </div>
  );
}

export const recommendKind: MessageKind<KwaChatMessageBaseController> = {
  controllerType: KwaChatMessageBaseController,
  initController: (model) => new KwaChatMessageBaseController(model),
  buildContent: ({ model }) => buildList(model),
};

export function RecommendAssistantWidget({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={recommendKind} />;
}

export default RecommendAssistantWidget;
