/**
 * What the data-answer controller keeps per card and hands to the card views: the mutable runtime
 * state of a card (one per card key), the descriptor of a content entry, the frozen card state and
 * the card actions. The state and actions also carry the names the chart views read.
 */
import type { VeskAgileChartRenderData, ChartComponentNode, VeskChartType } from '../model/table_chart/vesk_agile_chart_render_data';
import type { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import type { KwaChatIMToolBarType } from '../../../chat/model/chat_input_enums';
import type { VeskMultiSelectModel, VeskAgileAnalystResultModel } from '../model/vesk_message_ext_models';
import type { VeskFlowMsgFunctionModel } from '../model/vesk_flow_msg_models';
import type { VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';
import type { VeskDashboardGeneratorModel, VeskPPTListModel, VeskPptGeneratorModel, VeskPptQuestionModel } from '../model/vesk_generator_models';
import type { LoadChartDataOptions } from '../widget/table_chart/vesk_agile_chart_view_state';

export enum LoadingStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

export class VeskAgileCardRuntimeState {
  componentModel: ChartComponentNode | null = null;
  renderData: VeskAgileChartRenderData | null = null;
  /** Why the last component answer could not be read. */
  chartError: string | null = null;
  /** The last chart request failed with no chart to keep: the card offers a retry. */
  chartLoadFailed = false;
  exceptionStatus: LoadingStatus | null = null;
  selectMultiple: VeskMultiSelectModel[] | null = null;
  dataTipMessage: string | null = null;
  stepAnalysis: Record<string, unknown>[] | null = null;
  stepAnalysisExpanded = false;
  stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[] | null = null;
  selectedSceneIndex: number | null = null;
  isConvertingChart = false;
  summarizeData: string | null = null;
  transIds: string[] = [];
  isLoadingChart = false;
  analysisStarted = false;
  orgSnapshotId: string | null = null;
  snapshotId: string | null = null;
  chartType: VeskChartType | null = null;
  showType: string | null = null;
  pptGenerator: VeskPptGeneratorModel | null = null;
  dashboardGenerator: VeskDashboardGeneratorModel | null = null;
  generatedPPT: VeskPPTListModel | null = null;
  analystResult: VeskAgileAnalystResultModel | null = null;
  cubeDrilled = false;
  chartTitle: string | null = null;
  /** The typewriter summary has shown its whole text; a rebuild must not start it again. */
  flowSummaryFinished = false;
  /** Numbers the card's chart requests: only the latest reply writes the card. */
  chartRequestSerial = 0;
}

export interface VeskAgileCardDescriptor {
  readonly cardKey: string;
  readonly index: number;
  readonly contentKey: number;
  readonly contentType?: string | null;
  readonly contentText?: string | null;
  readonly rawAttach?: VeskChatBaseRawContent | null;
}

export interface VeskAgileCardState {
  readonly cardKey: string;
  readonly messageId: string | null;
  readonly rawAttach: VeskChatBaseRawContent | null;
  readonly messageText: string;
  readonly queryAnalysis: string | null;
  readonly componentModel: ChartComponentNode;
  readonly hasComponentModel: boolean;
  readonly renderData: VeskAgileChartRenderData | null;
  readonly chartError: string | null;
  readonly chartLoadFailed: boolean;
  readonly exceptionStatus: LoadingStatus | null;
  readonly selectMultiple: readonly VeskMultiSelectModel[] | null;
  readonly dataTipMessage: string | null;
  readonly stepAnalysis: Record<string, unknown>[] | null;
  readonly stepAnalysisExpanded: boolean;
  readonly isLoadingChart: boolean;
  readonly dataSummary: string | null;
  readonly transIds: readonly string[];
  readonly isConvertingChart: boolean;
  readonly messageTime: number;
  readonly orgSnapshotId: string | null;
  readonly snapshotId: string | null;
  readonly chartType: VeskChartType | null;
  readonly showType: string | null;
  readonly pptGenerator: VeskPptGeneratorModel | null;
  readonly dashboardGenerator: VeskDashboardGeneratorModel | null;
  readonly generatedPPT: VeskPPTListModel | null;
  readonly generatedPptNameFallback: string | null;
  readonly analystResult: VeskAgileAnalystResultModel | null;
  readonly intentionOffset: number;
  readonly intentionPageSize: number;
  readonly cubeDrilled: boolean;
  readonly analysisStarted: boolean;
  readonly stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[] | null;
  readonly selectedSceneIndex: number | null;
  readonly useFlowSummary: boolean;
  readonly flowSummaryFinished: boolean;
  readonly intentions: readonly string[] | null;
  readonly isChartMessage: boolean;
  readonly isLastMessage: boolean;
  readonly functionSteps: readonly VeskFlowMsgFunctionModel[];
  readonly functionStepsExpanded: boolean;
  readonly functionStatus: string | null;
  // The names the chart views read.
  readonly rawContent: VeskChatBaseRawContent | null;
  readonly loading: boolean;
  readonly cubeChanged: boolean;
}

export interface VeskPlanCallbacks {
  onSuccess?: () => void;
  onFail?: (text: string) => void;
}

export interface VeskAgileCardActions {
  toggleFunctionSteps(): void;
  selectScene(index: number): void;
  setStepAnalysisExpanded(value: boolean): void;
  showNextIntentions(): void;
  loadChartData(o?: LoadChartDataOptions): Promise<unknown>;
  setConvertingChart(value: boolean): void;
  clickFeedback(type: KwaChatIMToolBarType, o?: { context?: unknown }): boolean;
  cubeReset(): void;
  reloadExceptionInfo(): void;
  changeChartFilter(context: unknown, message: Record<string, unknown>, done: () => void): void;
  setStepFilterAnalysis(list: VeskAgileStepFilterAnalysisModel[]): void;
  setCubeDrilled(value: boolean): void;
  setAnalysisStarted(value: boolean): void;
  onChoicesShown(): void;
  savePPTQuestionList(o?: { question?: VeskPptQuestionModel } & VeskPlanCallbacks): void;
  removePPTQuestion(question: VeskPptQuestionModel, o?: VeskPlanCallbacks): void;
  regeneratePPTQuestions(o?: VeskPlanCallbacks): void;
  executePPTParsing(o?: VeskPlanCallbacks): void;
  saveDashboardQuestionList(o?: { question?: VeskPptQuestionModel } & VeskPlanCallbacks): void;
  removeDashboardQuestion(question: VeskPptQuestionModel, o?: VeskPlanCallbacks): void;
  regenerateDashboardQuestions(o?: VeskPlanCallbacks): void;
  executeDashboardParsing(o?: VeskPlanCallbacks): void;
  /** The dashboard card's names of `executeDashboardParsing`, `removeDashboardQuestion` and `saveDashboardQuestionList`. */
  analyseDashboardQuestions(o?: VeskPlanCallbacks): void;
  deleteDashboardQuestion(question: VeskPptQuestionModel, o?: VeskPlanCallbacks): void;
  updateDashboardQuestions(o?: { question?: VeskPptQuestionModel } & VeskPlanCallbacks): void;
  /** The typewriter summary reached its end. */
  setFlowSummaryFinished(): void;
  // The names the chart views call.
  setLoading(value: boolean): void;
  getDataTrafficException(): void;
  setCubeChanged(value: boolean): void;
  /** The condition page's name of `setStepFilterAnalysis`. */
  updateStepFilterAnalysis(list: VeskAgileStepFilterAnalysisModel[]): void;
}

export interface VeskAgileCardScope {
  readonly contentType: string | null;
  readonly contentText: string | null;
  /** The chart views' name of the content type. */
  readonly type: string;
  readonly state: VeskAgileCardState;
  readonly actions: VeskAgileCardActions;
}

export interface VeskControllerResult<C> {
  controller: C;
  isNew: boolean;
}
