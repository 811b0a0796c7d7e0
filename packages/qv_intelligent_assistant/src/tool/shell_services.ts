/**
 * What the app shell asks of the assistant on demand, a chunk of its own: the enter-assistant trace,
 * the data assistant's web address, the refresh of its tenant configuration and the assistants' topics,
 * and the document-storage token start-up refreshes.
 */
import { VeskCacheManager } from '../module/agile_assistant/tool/vesk_cache_manager';
import { VeskMessageTool } from '../module/agile_assistant/tool/vesk_message_tool';
import { enterAssistant, userBuriedPoint } from './vesk_message_tap';
import { DMCUtils } from './photo_utils';

/** Builds the enter-assistant record and starts its upload; the opening page does not wait for the upload. */
export const traceEnterAssistant = (assistantName: string, assistantCode: string): Promise<void> =>
  enterAssistant(assistantName, assistantCode).then((record) => {
    void userBuriedPoint([record]);
  });

export const saveAgileWebUrl = (url: string): Promise<void> => VeskCacheManager.saveAgileWebUrl(url);

export const getAgileConfigInfo = (): void => VeskMessageTool.getAgileConfigInfo();

export const getAllTopicInfos = (): Promise<void> => VeskMessageTool.getAllTopicInfos();

export const refreshDMCToken = (): Promise<string> => DMCUtils.refreshDMCToken();
