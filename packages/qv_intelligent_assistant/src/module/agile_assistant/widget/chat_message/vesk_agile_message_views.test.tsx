/*
 * Exercises the message views through small hand-built models: which instruction records count as
 * worth showing, what a data file draws as a notice or as a card, and when a mock notification
 * turns visible. The file cases render the component and compare its text, while the mock cases
 * drive the controller alone under fake timers. Controllers live in the shared Get registry, so it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVAgentMessage } from '../../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../../chat/model/vesk_chat_message_model';
import { DataFileContent, instructionShown, VeskDataFileSendMessage, VeskMockMessageController } from './vesk_agile_message_views';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Get.reset();
});

const fileModel = (clientExt: Record<string, unknown>) => {
  const model = new VeskChatMessageModel();
  model.imMessage = new QVAgentMessage({ messageId: 'F1', remoteExtension: { clientExt } });
  return model;
};

describe('instruction message', () => {
  it.each([
    ['only a title', { title: '使用说明', items: [] }, false],
    ['a text', { title: '使用说明', content: '可以问销售数据', items: [] }, true],
    ['a video', { videoUrl: 'https://example.com/v.mp4', items: [] }, true],
    ['examples', { items: [{ title: '示例', question: '本月销售额' }] }, true],
    ['no record', null, false],
  ])('%s: shown %s', (_, info, shown) => {
    expect(instructionShown(info)).toBe(shown);
  });
});

describe('data-file message', () => {
  // The second name holds `$&` and `$1`, which a plain string replacement would expand instead of
  // showing.
  it.each(['sales.xlsx', '$&报表$1.xlsx'])('without a file type shows the upload notice with the file name %s as it stands', (name) => {
    render(<DataFileContent model={fileModel({ fileName: name })} />);
    // Only the first `%%` gives way to the name; later ones are joined back unchanged, as the view
    // does.
    const [before, ...after] = S.current.NoticeAfterUploadFileSuccess.split('%%');
    expect(screen.getByText(`${before}${name}${after.join('%%')}`)).toBeDefined();
  });

  it("the user's file sits in a white bubble", () => {
    const model = fileModel({ fileName: 'sales.xlsx', fileType: 'excel' });
    model.chatType = VeskChatType.me;
    const { container } = render(<VeskDataFileSendMessage model={model} controller={null} />);
    expect((container.querySelector('.kwa-chat-bubble') as HTMLElement).style.background).toBe('linear-gradient(rgb(255, 255, 255), rgb(255, 255, 255))');
  });

  // 1,048,576 is 1024 × 1024, hence 1.00M.
  it.each([
    ['neither size nor error: the name only', { fileSize: null }, ['sales.xlsx']],
    ['a size of 1,048,576 bytes', { fileSize: 1_048_576 }, ['sales.xlsx', '1.00M']],
    ['an error', { uploadErrorMessages: '第3行格式错误' }, ['sales.xlsx', '第3行格式错误']],
  ])('a file card with %s', (_, extra, texts) => {
    render(<DataFileContent model={fileModel({ fileName: 'sales.xlsx', fileType: 'excel', ...extra })} />);
    const card = screen.getByTestId('vesk-data-file-card');
    // Comparing the whole text of the card also proves that no empty size or error text slips in.
    expect(card.textContent).toBe(texts.join(''));
  });
});

describe('mock message', () => {
  // The delay is part of the message id, so the two cases never share a registered controller.
  const mock = (delayTime: number) => {
    const model = new VeskChatMessageModel({ messageType: VeskMessageType.mock });
    model.imMessage = new QVAgentMessage({ messageId: `MOCK-${delayTime}` });
    model.contentMap = { componentList: [{ componentType: 'QV_NOTIFICATION', data: [{ delayTime }] }] };
    return model;
  };
  it.each([
    [1500, true],
    [0, false],
  ])('a notification with delay %s ms becomes visible: %s', (delay, visible) => {
    // Fake timers must be in place before initMock, which starts the timeout.
    vi.useFakeTimers();
    const controller = VeskMockMessageController.initMock(mock(delay));
    // A second model object with the same id gets the controller already registered.
    expect(VeskMockMessageController.initMock(mock(delay))).toBe(controller);
    vi.advanceTimersByTime(5000);
    expect(controller.isNotificationVisible).toBe(visible);
  });
});
