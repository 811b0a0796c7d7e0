/**
 * The business-card collection, the picture upload and the collected answers on the local back end:
 * a kit card whose button opens the collection page, a button that asks for pictures, and the record
 * history of a collection card.
 */
import { useState } from 'react';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { registerBusinessPages } from '../chat/business_registration';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { IMMessageStatus } from '../chat/model/im_message_status';
import { ExecuteContext, Message } from '../chat/model/legacy_message';
import { KwaCommonCard } from '../module/kit_card/kwa_common_card';

/**
 * Builds one question in the layout-plus-pageData shape the card's extra layouts use. Questions
 * share the path exhibit_answers and differ by schema, so a new one needs its own id and schema;
 * the empty pageData means it starts unanswered.
 */
const choice = (id: string, schema: string, title: string, options: string[], type = 'SingleChoice') => ({
  layout: { id, type, path: 'exhibit_answers', schema, title, isRequired: true, dataType: 'list', option: options },
  pageData: {},
});

/** A business-card task's kit card, as the assistant sends it after reading a card. */
function exhibitCard(): ImMessage {
  const status = new IMMessageStatus();
  // The main field's path and schema match the nesting of pageData: exhibit, then contact, holds
  // the scanned value. The two extra questions carry their own empty pageData instead, one
  // required choice and one optional text line.
  status.dslStatus = {
    title: '名片信息收集',
    value: {
      layout: { id: 'exhibit_card_field', type: 'SingleLineInput', path: 'exhibit', schema: 'contact', title: '名片', dataType: 'map' },
      pageData: {
        exhibit: { contact: { source: 'scan' } },
        orc_card_data: { ocr_Name: '林志明', ocr_CompanyName: '宏达电子', ocr_Mail: 'lin@hongda.example.com', ocr_Introduce: '' },
        _ext_layout: [
          choice('exhibit_q4', 'Q4', '客户意向', ['暂无', '了解', '有意向', '急需']),
          { layout: { id: 'exhibit_q6', type: 'SingleLineInput', path: 'exhibit_answers', schema: 'Q6', title: '预计采购时间', isRequired: false, dataType: 'string' }, pageData: {} },
        ],
      },
      submitActions: [{ actionType: 'submit', title: '查看并提交' }],
      submitTitle: '查看并提交',
    },
    finished: false,
    invalid: false,
  };
  const payload = Message.fromJson({ messageType: 42, executeContext: { taskCode: 'task_busiCardInfo_01', projectId: 'EXHIBIT_P1' } });
  return new ImMessage({ messageId: 'dev-exhibit-card', messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: payload, status }) });
}

export default function ExhibitRecordPage() {
  // The state initialiser runs during the first draw, so the pages are registered before a button
  // can be pressed, and redraws don't register them again.
  useState(() => registerBusinessPages());
  // The function is passed uncalled, so the message is built on the first draw and kept. The
  // redraw after picking pictures therefore reuses the same message and status object.
  const [card] = useState(exhibitCard);
  // Null means no selection has returned yet and prints as nothing, while an empty result prints
  // as [].
  const [urls, setUrls] = useState<string[] | null>(null);
  const pictures = async () => {
    const { SelectPictureMode } = await import('../chat/view/dialog/select_picture_mode');
    // The state changes when the selection resolves; until then the output keeps showing the
    // previous result.
    setUrls(await SelectPictureMode.selectPicture(60, 10, 20, ['jpeg', 'png']));
  };
  // A new KwaCommonCard wraps the kept message on each draw, so anything that must outlast a
  // redraw has to live on the message, not on the wrapper.
  return (
    <div data-testid="vesk-exhibit-record" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="exhibit-card">{new KwaCommonCard(card).build()}</div>
      <button type="button" data-testid="open-pictures" onClick={() => void pictures()} style={{ height: 40 }}>
        pictures
      </button>
      <output data-testid="picture-urls">{urls === null ? '' : JSON.stringify(urls)}</output>
      <button
        type="button"
        data-testid="open-records"
        onClick={() => void openAssistantPage('ChatRecordHistoryPage', { executeContext: ExecuteContext.fromJson({ taskCode: 'collect_task', projectId: 'CARD_P1', source: 'collect' }) })}
        style={{ height: 40 }}
      >
        records
      </button>
    </div>
  );
}
