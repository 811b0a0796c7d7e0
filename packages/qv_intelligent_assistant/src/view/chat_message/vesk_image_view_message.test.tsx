/*
 * Checks which page a tap on a file or picture of a chat message opens. The page opener is
 * replaced by a spy while the functions under test run for real, so each case reads the page name
 * and arguments they chose. The kind of assistant and the privatization flag come from
 * VeskSingletonData, set before the call and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock moves above the imports, and its factory would otherwise reach this
 * constant before it is initialised.
 */
const pages = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('../../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { QVFile } from '../../chat/model/qv_file';
import { GptAiListBean, VeskTopicInfo } from '../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { openFileMessage, openGallery } from './vesk_image_view_message';

const file = () => new QVFile({ fileName: '季度报表.xlsx', previewUrl: 'https://preview.example.com/q.html' });

function assistant(agile: boolean, privatized: boolean): void {
  const bean = GptAiListBean.create();
  bean.topicInfo = VeskTopicInfo.fromJson({ isAgileDataApp: agile });
  // Stubbed on the prototype because openFileMessage constructs its own instance.
  vi.spyOn(VeskSingletonData.prototype, 'currentGptAiListBean', 'get').mockReturnValue(bean);
  new VeskSingletonData().agileDataPrivatization = privatized;
}

afterEach(() => {
  vi.restoreAllMocks();
  pages.open.mockReset();
  // A plain assignment, which restoring the spies does not undo.
  new VeskSingletonData().agileDataPrivatization = false;
});

describe('a file of a chat message', () => {
  it.each([
    ['a data assistant opens the file view with rotation', true, false, ['VeskAgilePPTFileView', { pptName: '季度报表.xlsx', pptPreviewUrl: 'https://preview.example.com/q.html', isGenerating: false, canRotate: true }]],
    ['a privatized data assistant opens nothing', true, true, null],
    ['another assistant opens the general preview', false, true, ['FileViewPage', { file: expect.any(QVFile) }]],
  ])('%s', (_, agile, privatized, opened) => {
    assistant(agile, privatized);
    openFileMessage(file());
    if (opened === null) expect(pages.open).not.toHaveBeenCalled();
    else expect(pages.open).toHaveBeenCalledWith(...opened);
  });
});

describe('the pictures of a chat message', () => {
  it('open the picture preview on the tapped one, with the whole list', () => {
    const pictures = [0, 1, 2].map((i) => new QVFile({ fileName: `${i}.png`, shareUrl: `https://files.example.com/${i}.png` }));
    openGallery(pictures, 2);
    expect(pages.open).toHaveBeenCalledWith('ImagePreviewPage', { files: pictures, initialIndex: 2 });
  });
});
