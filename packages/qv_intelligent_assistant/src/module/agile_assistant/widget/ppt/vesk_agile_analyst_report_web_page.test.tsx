/*
 * Drives the report page through its rendered frame: a mocked base address decides whether the
 * frame or the error text appears, and window message events dispatched by hand stand in for what
 * the framed page posts. Each page test calls showPage first, because the listener exists only
 * once the token has resolved and the address is built. The remaining assertions follow a message
 * to its effect: a start request to the posted parameters, a download request to the file tool,
 * and a completion to the status call on the matching answer's controller. The download function
 * is also called directly with addresses it must refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userManager } from 'corvelish_services_lib';
import { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { BaseChatController } from '../../../../base/controller/base_chat_controller';
import * as chatPorts from '../../../../base/controller/chat_ports';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { VeskAgileFileTool } from '../../tool/vesk_agile_file_tool';
import { VeskCacheManager } from '../../tool/vesk_cache_manager';
import { VeskAgileStateTexts as ST } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileAnalystReportWebPage, downloadReport } from './vesk_agile_analyst_report_web_page';

/**
 * Serial number 42 and the title "Sales.docx" come back in the assertions below: 42 in the sign-on
 * address and in the choice of the answer to refresh, the title in the start message and the saved
 * file name.
 */
const raw = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ generateSerialNo: 42, question: 'q', recognitionResult: { type: 'report', blueprint: { title: 'Sales.docx' } } });

beforeEach(() => {
  // The space in the token makes the encoding visible: it must arrive in the address as "tok+en".
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('tok en');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function showPage(base: string) {
  vi.spyOn(VeskCacheManager, 'getAgileWebUrl').mockReturnValue(base);
  render(<VeskAgileAnalystReportWebPage rawAttach={raw} />);
  // The page renders neither frame nor error until the token promise settles. The empty async act
  // lets that happen, so callers can query straight away.
  await act(async () => {});
}

describe('analyst report page', () => {
  it.each(['', '/relative', 'file:///etc'])('shows an error page instead of loading from base %j', async (base) => {
    await showPage(base);
    expect(screen.queryByTestId('vesk-report-frame')).toBeNull();
    expect(screen.getByTestId('vesk-report-error').textContent).toBe(ST.report_address_missing);
  });

  it('loads the encoded sign-on address and listens only to the report frame from its origin', async () => {
    await showPage('https://report.example.com');
    const frame = screen.getByTestId('vesk-report-frame') as HTMLIFrameElement;
    // The language depends on the environment the test runs in, so it is read back from the
    // frame's own address; the other values are fixed.
    expect(frame.getAttribute('src')).toBe('https://report.example.com/sso-login?userToken=tok+en&qvLang=' + new URL(frame.src).searchParams.get('qvLang') + '&routerLink=agile-analyst-report&messageId=42&browser=agileApp');
    const exportPPT = vi.spyOn(VeskAgileFileTool, 'exportPPT').mockResolvedValue();
    vi.spyOn(VeskAgileFileTool, 'deleteAllFilesInAutoAnalystReportDirectory').mockResolvedValue();
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    const message = (method: string, params?: object) => ({ channel: 'TolvAgileAPP', message: JSON.stringify({ method, params }) });
    const send = async (data: unknown, origin: string, source: MessageEventSource | null) => {
      await act(async () => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
        // The listener starts the download without awaiting it. A zero timeout inside act lets
        // that promise chain finish before the caller asserts.
        await new Promise((r) => setTimeout(r, 0));
      });
    };
    // Another window, or the frame's window from another origin, is not listened to.
    await send(message('report_start'), 'https://report.example.com', window);
    await send(message('report_start'), 'https://evil.example.com', frame.contentWindow);
    expect(post).not.toHaveBeenCalled();
    await send(message('report_start'), 'https://report.example.com', frame.contentWindow);
    expect(post).toHaveBeenCalledTimes(1);
    // The first call's arguments are the posted object and the target origin. The argument field
    // is itself JSON text, hence the second parse below.
    const [sent, target] = post.mock.calls[0]! as [{ call: string; argument: string }, string];
    expect(target).toBe('https://report.example.com');
    expect(sent.call).toBe('getParamsFromWebViewForAppReport');
    expect(JSON.parse(sent.argument)).toMatchObject({ messageId: 42, fileName: 'Sales.docx' });

    await send(message('report_word_download', { url: 'https://files.example.com/r.docx', type: 'docx' }), 'https://report.example.com', frame.contentWindow);
    // "Sales.docx" loses ".docx", then a space and ".doc" are added because type 'docx' means not
    // PDF. That gives "Sales .doc", with the space before the dot.
    expect(exportPPT).toHaveBeenCalledWith('https://files.example.com/r.docx', 'Sales .doc', expect.stringMatching(/\/agile\/auto_analyst_report\/Sales \.doc$/));
  });

  it.each(['', 'javascript:alert(1)', 'data:text/plain,x', '/relative.docx'])('does not download from %j', async (url) => {
    const exportPPT = vi.spyOn(VeskAgileFileTool, 'exportPPT').mockResolvedValue();
    await downloadReport(url, false, 'x');
    expect(exportPPT).not.toHaveBeenCalled();
  });

  it('refreshes the report card of an agent answer, whose serial number is in its first card', async () => {
    await showPage('https://report.example.com');
    const frame = screen.getByTestId('vesk-report-frame') as HTMLIFrameElement;
    // Neither body carries a serial number (one is null, the other lacks the field), so the lookup
    // must fall back to the first card of each answer.
    const messageList = [
      { msgBody: null, imMessage: { messageId: 'A1' } },
      { msgBody: { msg: '' }, imMessage: { messageId: 'A2' } },
    ];
    vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue({ messageList } as unknown as ReturnType<typeof BaseChatController.findMessageAreaController>);
    const statusOf = { A1: vi.fn(), A2: vi.fn() };
    const cardSerial = { A1: 41, A2: 42 };
    const agentOf = (id: string) => (id in statusOf ? { resolveCardRawAttachContent: () => ({ generateSerialNo: cardSerial[id as 'A1'] }), getAutoDataReportStatus: statusOf[id as 'A1'] } : undefined);
    // Answers only to the agent controller's name and the ids A1 and A2; any other lookup gets
    // undefined, as for an unregistered controller.
    vi.spyOn(chatPorts, 'findMessageController').mockImplementation(((name: string, id: string) => (name === 'VeskMessageAgentController' ? agentOf(id) : undefined)) as never);
    // The fake clock must be in place before the message is dispatched, or the listener's
    // one-second timer would be a real one. The finally block puts real timers back even when an
    // assertion fails, since restoreAllMocks does not do that.
    vi.useFakeTimers();
    try {
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { channel: 'TolvAgileAPP', message: '{"method":"report_completed"}' }, origin: 'https://report.example.com', source: frame.contentWindow }));
      });
      act(() => void vi.advanceTimersByTime(1000));
      // A1's card has serial 41 and is passed over; A2's has 42 and gets the status call.
      expect([statusOf.A1.mock.calls.length, statusOf.A2.mock.calls[0]?.[0]]).toEqual([0, expect.objectContaining({ index: 0, inFlow: false })]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refreshes the report status of the answer with the same serial number 1 s after the report completes', async () => {
    await showPage('https://report.example.com');
    const frame = screen.getByTestId('vesk-report-frame') as HTMLIFrameElement;
    // Here the bodies carry their own serial numbers, so no card has to be resolved.
    const messageList = [
      { msgBody: { generateSerialNo: 41 }, imMessage: { messageId: 'M41' } },
      { msgBody: { generateSerialNo: 42 }, imMessage: { messageId: 'M42' } },
    ];
    vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue({ messageList } as unknown as ReturnType<typeof BaseChatController.findMessageAreaController>);
    const getAutoDataReportStatus = vi.fn();
    const find = vi.spyOn(VeskMessageChartController, 'find').mockReturnValue({ getAutoDataReportStatus } as unknown as VeskMessageChartController);
    vi.useFakeTimers();
    try {
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { channel: 'TolvAgileAPP', message: '{"method":"report_completed"}' }, origin: 'https://report.example.com', source: frame.contentWindow }));
      });
      // 999 ms must not trigger the refresh and one more must, which pins the delay to exactly
      // 1000 ms.
      act(() => void vi.advanceTimersByTime(999));
      expect(getAutoDataReportStatus).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      // The controller is looked up before serial numbers are compared, so M41 may be looked up as
      // well. The assertion therefore asks only that M42 is among the calls.
      expect(find).toHaveBeenCalledWith('M42');
      expect(getAutoDataReportStatus).toHaveBeenCalledWith(expect.objectContaining({ index: 0, inFlow: false }));
      expect(getAutoDataReportStatus.mock.calls[0]![0]).not.toMatchObject({ runLoop: true });
    } finally {
      vi.useRealTimers();
    }
  });
});
