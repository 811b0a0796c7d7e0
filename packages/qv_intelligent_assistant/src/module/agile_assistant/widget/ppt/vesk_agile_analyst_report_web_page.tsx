/**
 * The analyst report's web page, in a frame signed on with the user's token. The frame and the app
 * talk over posted messages: the frame sends the channel's texts ({channel, message}), the app
 * answers the start request by calling the frame's parameter function ({call, argument}). Only the
 * report frame's own window and origin are listened to.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVIcon, VeskAppBarComponent } from 'qv_component_lib';
import { webPageSandbox } from 'qv_component_lib/web_frame';
import { QVLog } from 'qv_log';
import { BaseChatController, BottomAreaController } from '../../../../base/controller/base_chat_controller';
import { findMessageController } from '../../../../base/controller/chat_ports';
import { Get } from 'app_platform';
import type { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { VeskAgileFileTool } from '../../tool/vesk_agile_file_tool';
import { VeskCacheManager } from '../../tool/vesk_cache_manager';
import { VeskAgileStateTexts as ST } from '../../tool/multi_language/vesk_multilanguage_extension';
import { closePage } from './vesk_ppt_list_support';
import { REPORT_CHANNEL, REPORT_PARAMS_FUNCTION, httpUrl, readReportMessage, reportFileName, reportSignOnAddress, reportStartMessage, withoutToken } from './vesk_analyst_report_logic';
import { S } from 'corvelish_services_lib';

const TAG = 'VeskAgileAnalystReportWebPage';

export interface VeskAgileAnalystReportWebPageProps {
  /** The answer's content (the name the answer card opens the page with). */
  rawAttach?: VeskChatBaseRawContent | null;
  /**
   * Wins over rawAttach when both are given.
   */
  rawContent?: VeskChatBaseRawContent | null;
}

type Json = Record<string, unknown>;
/**
 * Arrays are excluded, but class instances pass, which recognitionSpec relies on to accept a
 * record object as well as a plain map.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The answer's recognition as the report app reads it: the record's map (a page opened by name gets the map itself). */
function recognitionSpec(raw: VeskChatBaseRawContent | null): Json | null {
  const recognition: unknown = raw?.recognitionResult ?? null;
  if (!isMap(recognition)) return null;
  // The cast does not detach the method: toJson still runs with the recognition as its this. A
  // plain map without a toJson function is returned as it is, not copied.
  return typeof recognition.toJson === 'function' ? (recognition.toJson as () => Json)() : recognition;
}

/**
 * Gives null unless the title is a string. An empty string is passed on, and reportFileName later
 * replaces it with its default name.
 */
function blueprintTitle(raw: VeskChatBaseRawContent | null): string | null {
  const blueprint = raw?.recognitionResult?.blueprint;
  return isMap(blueprint) && typeof blueprint.title === 'string' ? blueprint.title : null;
}

/**
 * The part of a controller that refreshReportStatus needs, so that agent answers and chart
 * messages can be handled by the same loop.
 */
interface ReportCardController {
  resolveCardRawAttachContent(index: number): VeskChatBaseRawContent | null;
  getAutoDataReportStatus(o: { index?: number; inFlow?: boolean }): void;
}

/**
 * Asks the answer's card for its report status again, so it shows the file row. The answer is the
 * first message whose body, or (an agent answer's) first card, has the page's serial number; its
 * controller is the agent answer's or the chart message's registered under its id.
 */
function refreshReportStatus(raw: VeskChatBaseRawContent | null): void {
  const serial = raw?.generateSerialNo;
  // Without this return, a page that has no serial number would match the first message that has
  // none either, as undefined equals undefined.
  if (serial === null || serial === undefined) return;
  const messages = BaseChatController.findMessageAreaController()?.messageList ?? [];
  for (const m of messages) {
    const id = m.imMessage.messageId ?? '';
    // The agent answer's controller is tried first; the chart controller is looked up only when
    // there is none. The lookup comes before the comparison because the card fallback below needs
    // the controller.
    const controller: ReportCardController | undefined = findMessageController<ReportCardController>('VeskMessageAgentController', id) ?? VeskMessageChartController.find(id);
    const own = m.msgBody?.generateSerialNo;
    // The body's own serial number decides when it has one, even if the first card has another.
    // With body 41 and page 42, the message is skipped without asking its card.
    const shown = own === null || own === undefined ? controller?.resolveCardRawAttachContent(0)?.generateSerialNo : own;
    // The comparison is strict, so 42 and "42" do not match.
    if (shown !== serial) continue;
    controller?.getAutoDataReportStatus({ index: 0, inFlow: false });
    // Stops at the first match, even when that message has no controller to ask.
    return;
  }
}

/** Saves the report under its cleaned title (one report kept on the device) and offers it. */
export async function downloadReport(url: string, isPdf: boolean, title: string | null): Promise<void> {
  const target = httpUrl(url);
  if (target === null) {
    // An empty address is ignored silently; any other refused one is logged, cut to its first 40
    // characters.
    if (url !== '') QVLog.w(`a report download with a non-web address was refused: ${url.slice(0, 40)}`, { tag: TAG });
    return;
  }
  // Opened after the address check, so a refused address shows no dialog.
  const loading = VeskLoadingDialogUtils.showLoadingDialog('');
  try {
    const fileName = reportFileName(title, isPdf);
    // Emptying the directory has to come before the export: done afterwards, it would delete the
    // new report too. If it fails, the catch below skips the export.
    await VeskAgileFileTool.deleteAllFilesInAutoAnalystReportDirectory();
    // Trailing slashes are cut first, so that a directory given as "/a/b/" or "/a/b" leads to
    // "/a/b/Sales .doc" either way.
    const path = `${(await VeskAgileFileTool.getAutoAnalystReportDiretory()).replace(/\/+$/, '')}/${fileName}`;
    await VeskAgileFileTool.exportPPT(target.href, fileName, path);
  } catch (e) {
    // Failures end here and are not rethrown, which is why the page can call this function without
    // awaiting it.
    QVLog.e(`the report download failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  } finally {
    // Runs after success and failure alike; a dialog that has been closed in the meantime is not
    // closed again.
    if (loading && !loading.closed) loading.close();
  }
}

/**
 * Works in stages: the token is fetched, the sign-on address is built from it, and the frame loads
 * that address while an effect listens for its messages. The Back and Close buttons work at every
 * stage.
 */
export function VeskAgileAnalystReportWebPage(props: VeskAgileAnalystReportWebPageProps) {
  const raw = props.rawContent ?? props.rawAttach ?? null;
  const title = blueprintTitle(raw);
  const frame = useRef<HTMLIFrameElement>(null);
  const loadedUrls = useRef<string[]>([]);
  const [, redraw] = useState(0);
  // Null means the token is still being fetched; an empty string means the fetch ended without
  // one. The two must stay apart, because the page stays blank for null but goes on to build the
  // address for an empty string.
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that a token arriving late does not set state on a page that is gone.
    let live = true;
    void userManager.getUserToken().then((t) => live && setToken(t ?? ''), () => live && setToken(''));
    return () => {
      live = false;
    };
  }, []);

  const base = VeskCacheManager.getAgileWebUrl();
  // The language is read here but is not a dependency, so a change of language alone neither
  // alters the address nor reloads the frame.
  const address = useMemo(() => (token === null ? null : reportSignOnAddress(base, { token, lang: LocaleLanguageUtils.getCurrentLocaleString(), messageId: raw?.generateSerialNo })), [base, token, raw]);
  const origin = address === null ? null : new URL(address).origin;

  useEffect(() => {
    if (address === null) {
      // While the token is null the address is only pending, so the error is logged once the token
      // is known.
      if (token !== null) QVLog.e(`the report web address is not an absolute web address: "${base}"`, { tag: TAG });
      return;
    }
    // The token's value is blanked for the log, leaving "userToken=&qvLang=...".
    QVLog.i(`加载web: ${withoutToken(address)}`, { tag: TAG });
    // The chat and the input settings are read when the frame asks, not when the effect runs, so
    // the message carries the conversation and search switch of that moment. Without a bottom
    // controller the data search counts as enabled.
    const sendStart = () => {
      const chat = BaseChatController.findMessageAreaController();
      const bottom = Get.find(BottomAreaController);
      const message = reportStartMessage({
        messageId: raw?.generateSerialNo ?? null,
        title,
        question: raw?.question ?? null,
        recognition: recognitionSpec(raw),
        assistantCode: new VeskSingletonData().currentGptAiListBean.assistantCode ?? null,
        conversationId: chat?.assistantInfo.conversationId ?? null,
        language: LocaleLanguageUtils.getCurrentLocaleString(),
        enableDataSearch: bottom?.enableDataSearch ?? true,
        now: new Date(),
      });
      const text = JSON.stringify(message);
      QVLog.i(`Executing JS: ${REPORT_PARAMS_FUNCTION}(${text})`, { tag: TAG });
      try {
        // The target origin makes the browser drop the message if the frame has moved to another
        // site meanwhile. The effect returned early for a null address, so the origin is not null
        // here.
        frame.current?.contentWindow?.postMessage({ call: REPORT_PARAMS_FUNCTION, argument: text }, origin!);
      } catch (e) {
        QVLog.e(`JS执行失败: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`, { tag: TAG });
      }
    };
    const onMessage = (event: MessageEvent) => {
      // Both checks are needed: the source excludes other windows of the same origin, and the
      // origin excludes the frame's own window after it has moved to another site. Without a
      // mounted frame the right side is undefined, which no event source equals, so the message is
      // dropped.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const data: unknown = event.data;
      // The page may post messages of other kinds; one without the channel's name and a text is
      // ignored before it is logged or parsed.
      if (!isMap(data) || data.channel !== REPORT_CHANNEL || typeof data.message !== 'string') return;
      QVLog.i(`Received message from web: ${data.message}`, { tag: TAG });
      const m = readReportMessage(data.message);
      if (m === null) return;
      // A start request is answered at once and a completion refreshes the card after one second.
      // What remains is a download. The timer is not cleared on unmount, so the card is still
      // refreshed when the user leaves the page within that second.
      if (m.method === 'report_start') sendStart();
      else if (m.method === 'report_completed') setTimeout(() => refreshReportStatus(raw), 1000);
      else if (m.url !== '') void downloadReport(m.url, m.isPdf, title);
    };
    window.addEventListener('message', onMessage);
    // Each rerun of the effect removes the previous listener first, so a message is not handled
    // twice.
    return () => window.removeEventListener('message', onMessage);
  }, [address, origin, raw, title, base, token]);

  const back = () => {
    // The first load of the frame counts as one, so two or more mean that it has loaded another
    // document since. Back then asks the frame to return to its first page and resets the count;
    // pressed again before two further loads, it closes the page.
    if (loadedUrls.current.length >= 2 && origin !== null) {
      frame.current?.contentWindow?.postMessage({ call: 'historyGoFirst' }, origin);
      loadedUrls.current = [];
      return;
    }
    closePage();
  };

  // Leaves the page directly, whatever the frame has loaded, unlike Back.
  const close = (
    <button key="close" type="button" aria-label={S.current.a11y_close} data-testid="vesk-report-close" onClick={closePage} style={{ border: 'none', background: 'none', padding: 8, display: 'inline-flex' }}>
      <QVIcon icon={0xe6de} size={20} color="#333333" />
    </button>
  );

  // Below the bar there are three states: nothing while the token is pending, the error text when
  // no valid address could be built, and otherwise the frame.
  return (
    <div data-testid="vesk-analyst-report-page" style={{ position: 'fixed', inset: 0, background: '#F7F8FA', display: 'flex', flexDirection: 'column', zIndex: 1000 }}>
      {new VeskAppBarComponent({ title: title ?? '', backgroundColor: '#F7F8FA', onBack: back, actions: [close] }).build()}
      {token === null ? null : address === null ? (
        <div data-testid="vesk-report-error" role="alert" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, color: '#8C8B99', fontSize: 14, textAlign: 'center' }}>
          {ST.report_address_missing}
        </div>
      ) : (
        <iframe
          ref={frame}
          title={title ?? 'report'}
          data-testid="vesk-report-frame"
          src={address}
          sandbox={webPageSandbox(address)}
          allow="camera; microphone; fullscreen; autoplay"
          onLoad={() => {
            // Runs for each document the frame loads, but records the sign-on address each time,
            // not where the frame has gone. Only the length of the list is meaningful.
            loadedUrls.current.push(address);
            redraw((n) => n + 1);
            QVLog.i(`onPageFinished: ${withoutToken(address)}`, { tag: TAG });
          }}
          style={{ flex: 1, width: '100%', border: 'none', background: '#F7F8FA' }}
        />
      )}
    </div>
  );
}
