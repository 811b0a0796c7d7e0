/**
 * The data assistant's document page: a generated PPT, a template, an Excel file or a chat file,
 * shown from its online preview address in a sandboxed frame, with export as PPT or PDF when the
 * page knows the PPT record. Opened while a PPT is being generated, it first waits for the record
 * that the newest chat answer receives, downloads the file, then shows its preview.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackInterceptors, useNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVDev, QVIcon, VeskAppBarComponent } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { KwaChatMessageRender, type MessageViewPick } from '../../../base/controller/kwa_chat_message_render';
import { findMessageController } from '../../../base/controller/chat_ports';
import { assistantView } from '../../../chat/common/assistant_pages';
import type { VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskMessageAgentController } from '../../../controller/vesk_message_agent_controller';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskAgileChatController } from '../controller/vesk_agile_chat_controller';
import { VeskMessageChartController } from '../controller/vesk_message_chart_controller';
import { AgileChatMessageRender } from '../widget/conversation/agile_chat_message_render';
import type { VeskPPTListModel } from '../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileFileTool } from '../tool/vesk_agile_file_tool';
import { turnInterface, windowIsLandscape } from './vesk_interface_orientation';
import { ensureAgileCardStyles } from '../widget/chat_message/vesk_agile_markdown_summary';

const TAG = 'VeskAgilePPTFileView';
const ACCENT = '#605CE5';
const BACKGROUND = '#F7F8FA';
export const GENERATING_POLL_MS = 2000;
export const FAILED_CLOSE_MS = 3000;
const PLACEHOLDERS = 6;
/** The name the more icon of the PPT pages is provided under. */
export const PPT_MORE_ICON = 'VeskMyPptMoreIcon';

export interface VeskAgilePPTFileViewProps {
  filePath?: string | null;
  pptPreviewUrl: string;
  pptName: string;
  pptModel?: VeskPPTListModel | null;
  isGenerating?: boolean;
  canRotate?: boolean;
}

/** Only web addresses are shown in the frame. */
export const isWebPreview = (url: string): boolean => /^https?:\/\//i.test(url.trim());

interface CardHolder {
  readonly generatedPPTData: VeskPPTListModel | null;
}

/**
 * The view an entry gets on the chat page it lies in: the data assistant draws its rows by its own rules.
 * An entry its rules cannot read gets none here (its row would show it as text, with no controller).
 */
function pickOnChatPage(chat: BaseChatController, model: VeskChatMessageModel): MessageViewPick | null {
  try {
    return chat instanceof VeskAgileChatController ? AgileChatMessageRender.pickAgileMessageView(model) : KwaChatMessageRender.pickMessageView(model);
  } catch (e) {
    QVLog.w(`message ${model.imMessage.messageId ?? ''} cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/**
 * The generated-PPT record of the newest message of the open chat, or null while there is none.
 * An answer's controller is made with its row; this page covers the chat, whose list then draws no
 * rows, so an answer that came in meanwhile gets its controller here, as its row would make it.
 */
export function newestGeneratedPPT(): VeskPPTListModel | null {
  const chat = BaseChatController.find();
  const list = chat.messageAreaController.messageList;
  const newest = list[0];
  const id = newest?.imMessage.messageId;
  if (id === null || id === undefined || id === '') return null;
  const holder =
    findMessageController<Partial<CardHolder>>('VeskMessageAgentController', id) ??
    VeskMessageChartController.find(id) ??
    (pickOnChatPage(chat, newest)?.controller === 'VeskMessageAgentController' ? VeskMessageAgentController.register(newest, id) : undefined);
  return holder?.generatedPPTData ?? null;
}

function StatusPill({ generating, localFilePath, failed, downloadFailed }: { generating: boolean; localFilePath: string | null; failed: boolean; downloadFailed: boolean }) {
  const spinner = <span data-testid="vesk-ppt-view-spinner" style={{ width: 14, height: 14, border: `2px solid ${ACCENT}`, borderRightColor: 'transparent', borderRadius: '50%', display: 'inline-block', animation: 'vesk-spin 1s linear infinite', boxSizing: 'border-box' }} />;
  let icon: ReactNode = spinner;
  let text = S.current.Loading;
  if (generating) {
    text = localFilePath === null ? T.ppt_generation_loading : T.ppt_generation_success;
    if (localFilePath !== null) icon = <QVIcon icon={0xe647} size={14} color="#24A729" />;
    if (failed || downloadFailed) icon = <QVIcon icon={0xe6bf} size={14} color="#FF5E0B" />;
    if (downloadFailed) text = S.current.Download_Error;
  }
  return (
    <div data-testid="vesk-ppt-view-status" style={{ position: 'absolute', top: 12, left: '50%', transform: 'translateX(-50%)', background: '#fff', borderRadius: 16, padding: '6px 12px', display: 'flex', alignItems: 'center', gap: 6, boxShadow: '0 2px 8px rgba(0,0,0,0.08)', fontSize: 13, color: '#1D1C33', whiteSpace: 'nowrap', zIndex: 2 }}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

export function VeskAgilePPTFileView(props: VeskAgilePPTFileViewProps) {
  const { pptName, isGenerating: openedGenerating = false, canRotate = false } = props;
  // The page is pushed on the app's navigator (see `openAssistantPage`).
  const navigator = useNavigator() ?? QVDev.instance.navigator;
  const mounted = useRef(true);
  const [isLoading, setIsLoading] = useState(true);
  const [isGenerating, setIsGenerating] = useState(openedGenerating);
  const [localFilePath, setLocalFilePath] = useState<string | null>(openedGenerating ? null : (props.filePath ?? null));
  const [previewUrl, setPreviewUrl] = useState<string | null>(openedGenerating ? null : props.pptPreviewUrl);
  const [pptModel, setPptModel] = useState<VeskPPTListModel | null>(openedGenerating ? null : (props.pptModel ?? null));
  const [downloadFailed, setDownloadFailed] = useState(false);
  const flags = useRef({ isLoading: true, isGenerating: openedGenerating });

  const clearFlags = () => {
    if (!flags.current.isLoading && !flags.current.isGenerating) return;
    flags.current = { isLoading: false, isGenerating: false };
    setIsLoading(false);
    setIsGenerating(false);
  };

  const close = () => {
    navigator?.pop();
    if (windowIsLandscape()) void turnInterface('portrait');
  };

  useEffect(() => {
    mounted.current = true;
    // Only the app bar's back button leaves this page.
    const removeBack = BackInterceptors.addPageHandler(() => true);
    let timer: ReturnType<typeof setInterval> | null = null;
    let closeTimer: ReturnType<typeof setTimeout> | null = null;
    if (openedGenerating) {
      timer = setInterval(() => {
        if (!mounted.current) return;
        const record = newestGeneratedPPT();
        if (record === null) return;
        if (timer !== null) clearInterval(timer);
        timer = null;
        setPptModel(record);
        if (record.errorMessage) {
          closeTimer = setTimeout(() => {
            if (mounted.current) navigator?.pop();
          }, FAILED_CLOSE_MS);
          return;
        }
        setPreviewUrl(record.pptPreviewUrl ?? '');
        const url = record.pptUrl ?? '';
        void VeskAgileFileTool.getPPTSavePath(record.pptName ?? '', url).then((path) =>
          VeskAgileFileTool.viewPPT(url, record.pptPreviewUrl ?? '', path, {
            viewAfterDownload: false,
            pptName: record.pptName,
            complete: (local) => {
              if (mounted.current) setLocalFilePath(local);
            },
            onFail: () => {
              if (!mounted.current) return;
              setDownloadFailed(true);
              flags.current.isGenerating = false;
              setIsGenerating(false);
            },
          }),
        );
      }, GENERATING_POLL_MS);
    }
    return () => {
      mounted.current = false;
      removeBack();
      if (timer !== null) clearInterval(timer);
      if (closeTimer !== null) clearTimeout(closeTimer);
    };
    // The page starts waiting once; its parameters do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMore = (index: number) => {
    if (pptModel === null) return;
    if (index === 0) {
      void VeskAgileFileTool.getPPTSavePath(pptModel.pptName ?? '', pptModel.pptUrl ?? '').then((path) => VeskAgileFileTool.exportPPT(pptModel.pptUrl ?? '', pptModel.pptName ?? '', path));
    } else if (index === 1) {
      void VeskAgileFileTool.tranformToPDF(pptModel);
    }
  };

  ensureAgileCardStyles();
  const actions: ReactNode[] = [];
  if (canRotate)
    actions.push(
      <span key="rotate" role="button" tabIndex={0} aria-label={S.current.a11y_rotate} data-testid="vesk-ppt-view-rotate" onClick={() => void turnInterface(windowIsLandscape() ? 'portrait' : 'landscape_right')} style={{ padding: 8, cursor: 'pointer', display: 'inline-flex' }}>
        <QVIcon icon={0xe611} size={20} color="#333333" />
      </span>,
    );
  if (pptModel?.pptUrl) actions.push(<span key="more">{assistantView(PPT_MORE_ICON, { onSelect: onMore, canRename: false, menuMargin: 0 })}</span>);

  let content: ReactNode = <div style={{ flex: 1 }} />;
  if (previewUrl !== null) {
    if (isWebPreview(previewUrl)) {
      content = (
        <iframe
          title={pptName}
          data-testid="vesk-ppt-view-frame"
          src={previewUrl}
          // A window the preview opens keeps its sandbox, so it cannot reach the app either.
          sandbox="allow-scripts allow-forms allow-popups"
          allow="camera; microphone; autoplay; fullscreen"
          allowFullScreen
          onLoad={() => {
            QVLog.i(`onLoadStop: ${previewUrl}`, { tag: TAG });
            clearFlags();
          }}
          onError={() => {
            QVLog.i(`onReceivedError: ${previewUrl}`, { tag: TAG });
            clearFlags();
          }}
          style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
        />
      );
    } else {
      content = <div data-testid="vesk-ppt-view-empty" style={{ flex: 1 }} />;
    }
  }

  useEffect(() => {
    // An address that is no web address is not loaded; the page stops waiting for it.
    if (previewUrl !== null && !isWebPreview(previewUrl)) {
      QVLog.i(`onReceivedError: not a web address: ${previewUrl}`, { tag: TAG });
      clearFlags();
    }
  }, [previewUrl]);

  return (
    <div data-testid="vesk-ppt-file-view" data-generating={isGenerating} data-loading={isLoading} style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: BACKGROUND }}>
      {new VeskAppBarComponent({ title: pptName, actions, backgroundColor: BACKGROUND, onBack: close }).build()}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
        {isGenerating ? (
          <div data-testid="vesk-ppt-view-placeholders" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box', background: BACKGROUND }}>
            {Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <div key={i} style={{ height: 200, marginBottom: 12, borderRadius: 8, background: STANDARD_GREY, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333', fontSize: 15 }}>
                {T.ppt_content_placeholder}
              </div>
            ))}
          </div>
        ) : null}
        {isLoading ? <StatusPill generating={openedGenerating} localFilePath={localFilePath} failed={!!pptModel?.errorMessage} downloadFailed={downloadFailed} /> : null}
      </div>
    </div>
  );
}
