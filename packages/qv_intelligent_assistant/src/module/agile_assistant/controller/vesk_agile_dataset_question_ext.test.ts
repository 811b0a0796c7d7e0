// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { registerChatPorts, resetChatPorts } from '../../../base/controller/chat_ports';
import { MessageAreaController } from '../../../base/controller/message_area_controller';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType as ST } from '../model/vesk_agile_dataset_models';
import { VeskAgileDatasetEntryController, selectedDatasetsOfEntry } from './vesk_agile_dataset_entry_controller';

localBackEndForTests();

let area: MessageAreaController;

beforeEach(() => {
  resetChatPorts();
  // Registers the real function as the port, so each question reads the chooser through the same
  // path as the chat's send step.
  registerChatPorts({ selectedDatasets: selectedDatasetsOfEntry });
  area = new MessageAreaController();
  Get.put(new BaseChatController({ messageAreaController: area })).putAreaControllers();
  const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A001', assistantCode: 'A001', skillType: '3' });
  const state = new VeskSingletonData();
  state.assistantList = [bean];
  state.currentAssistantId.value = 'A001';
  area.assistantInfo = bean;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes a chooser put in by a test; otherwise the test without a chooser would depend on the
  // order of the tests.
  Get.reset();
  resetChatPorts();
});

/**
 * Builds a turn without sending it. The ext travels as JSON text inside the message, so it is
 * parsed before the two fields are picked out.
 */
async function extSent(): Promise<Record<string, unknown>> {
  const { body } = await area.buildTurn('Q', null, null, 'm1');
  const ext = JSON.parse((body.message as { ext: string }).ext) as Record<string, unknown>;
  return { datasetIdList: ext.datasetIdList, conversationMode: ext.conversationMode };
}

/**
 * Covers the forms an id can take: the number 11, which goes out as text, a dataset without an id,
 * no dataset at all, and a text id. The record a2 also has no queryMode and still counts as an
 * agent set.
 */
const table = () =>
  [
    { tableId: 'a1', queryMode: 1, dataset: { datasetId: 11 } },
    { tableId: 'a2', dataset: {} },
    { tableId: 'a3', queryMode: 1 },
    { tableId: 'p1', queryMode: 2, dataset: { datasetId: 'DS-P' } },
  ].map(VeskAgileDataSetListModel.fromJson);

describe('what a question carries in its ext', () => {
  it('without a chooser: an empty list and the precise mode', async () => {
    expect(await extSent()).toEqual({ datasetIdList: [], conversationMode: 'PrecisionMode' });
  });

  it('a new chooser before its first reply: an empty list and the precise mode', async () => {
    // Resolves without calling success, so the chooser keeps its starting state: the agent type
    // with an empty datasetIdList.
    vi.spyOn(VeskApiProvider, 'getAgileDataSetList').mockResolvedValue(undefined);
    Get.put(new VeskAgileDatasetEntryController());
    expect(await extSent()).toEqual({ datasetIdList: [], conversationMode: 'PrecisionMode' });
  });

  // For agent, personal and all the ids follow from the type, although no record is ticked; only
  // part reads the ticks. The port reports none as a selection type of its own, just like all, yet
  // the empty id list leads to the precise mode.
  it.each<[string, ST, string[], string[], string]>([
    // Records without a datasetId keep their place as an empty text.
    ['agent', ST.agent, [], ['11', '', ''], 'PrecisionMode'],
    ['all', ST.all, [], ['11', '', '', 'DS-P'], 'FreeMode'],
    ['personal', ST.personal, [], ['DS-P'], 'PrecisionMode'],
    ['part', ST.part, ['a1', 'p1'], ['11', 'DS-P'], 'PrecisionMode'],
    // Nothing chosen: nothing to send, so the precise mode.
    ['none', ST.none, [], [], 'PrecisionMode'],
    ['part with no ticks', ST.part, [], [], 'PrecisionMode'],
  ])('%s', async (_, type, ticked, ids, mode) => {
    const c = Get.put(new VeskAgileDatasetEntryController());
    const list = table();
    // The ticks must be set first, because onSelectChange computes the selected data sets from
    // them straight away.
    list.forEach((d) => (d.isSelected = ticked.includes(d.tableId ?? '')));
    c.onSelectChange(list, type);
    expect(await extSent()).toEqual({ datasetIdList: ids, conversationMode: mode });
  });
});
