/**
 * The assistant's process-wide state: the loaded assistants and the current one, the switch in
 * progress, the skills with unread messages, values the host hands over and caches the pages share.
 */
import { Rx } from 'app_platform';
import { CorvelishIm, NIMSessionType, QVNIMMessage } from 'corvelish_im';
import { ServerConfig } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { ChatMainService } from '../chat/service/chat_main_service';
import { travelHostAddress, VeskSettings, type TravelServer } from './vesk_settings';

/** The data assistant's tenant configuration, which the data assistant fills. */
export class VeskAgileConfigInfoModel {
  uploadSizeLimit = 10;
  showCollectionAndKanban = false;

  /** The tenant's display configuration from its reply data: boards and collections only when true. */
  static fromJson(json: Record<string, unknown>): VeskAgileConfigInfoModel {
    const model = new VeskAgileConfigInfoModel();
    model.showCollectionAndKanban = json.showCollectionAndKanban === true;
    return model;
  }
}

/** How long `getChangeAssistantState` waits for a switch before it gives up. */
export const ASSISTANT_SWITCH_WAIT_MS = 15_000;

const parseTime = (text: string | null | undefined): number | null => {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
};

export class VeskSingletonData {
  private static instance: VeskSingletonData | undefined;
  /** The web host of the travel pages, chosen by `getISVWebHost`. */
  static isvWebHost = '';

  assistantList: GptAiListBean[] = [];
  skillTypeList: string[] = [];
  readonly currentAssistantId = new Rx<string>('');
  readonly noReadSkillTypes = new Rx<string[]>([]);
  /** Set when the unread skills were cleared: the chat screen computes them again once it shows. */
  rebuildNoReadSkills = false;
  private _assistantSwitchIdle = true;
  private switchWaiters = new Set<() => void>();
  readonly hasUnreadAnnouncement = new Rx<boolean>(false);
  /** The pending question: asked again once the next assistant's history has loaded. */
  text = '';
  /** Cleared when the main page switches assistant; set when the chat has refreshed the main page after its first page. */
  mainPageRefreshed = false;
  answerStopped = false;
  speechRecognizerEnabled = false;
  launchVesk = false;
  /** The edition's domestic flag, which start-up hands over. */
  isDomestic = true;
  assistantCount = 0;
  unreadCount = 0;
  experienceRoleId = '';
  personName = '';
  userToken = '';
  chatFileUrl = '';
  /** The data assistant runs privatized (server configuration): its documents are not previewed in the app. */
  agileDataPrivatization = false;
  agileConfigInfo = new VeskAgileConfigInfoModel();
  /** The knowledge assistant's knowledge bases (their pages define the entries). */
  knowledgeList: unknown[] = [];
  /** Data-board questions being refreshed (their pages define the entries). */
  collectQuestionRefreshList: unknown[] = [];
  /** The data boards' refresh records (their board defines the entries); never cleared here. */
  collectQuestionList: unknown[] = [];
  backToHomeCallback: (() => void) | null = null;
  /** Plays the home bar's assistant wave; the centre item fills it while it is shown. */
  sayHiTrigger: (() => void) | null = null;
  /** Tells the home bar's centre item the number of unread assistant messages; it fills it while shown. */
  unreadCountCallback: ((count: number) => void) | null = null;

  /** The one instance of the process. */
  constructor() {
    if (VeskSingletonData.instance) return VeskSingletonData.instance;
    VeskSingletonData.instance = this;
  }

  /** False while an assistant switch runs; turning true wakes the waiters of `getChangeAssistantState`. */
  get assistantSwitchIdle(): boolean {
    return this._assistantSwitchIdle;
  }

  set assistantSwitchIdle(idle: boolean) {
    this._assistantSwitchIdle = idle;
    if (!idle) return;
    const waiters = [...this.switchWaiters];
    this.switchWaiters.clear();
    for (const wake of waiters) wake();
  }

  /** The loaded assistant of that id, or an empty descriptor. */
  getGptAiListBean(assistantId: string | null | undefined): GptAiListBean {
    return this.assistantList.find((a) => a.assistantId === assistantId) ?? GptAiListBean.create();
  }

  getGptAiListBeanWithAssistantCode(assistantCode: string | null | undefined): GptAiListBean {
    return this.assistantList.find((a) => a.assistantCode === assistantCode) ?? GptAiListBean.create();
  }

  get currentGptAiListBean(): GptAiListBean {
    return this.getGptAiListBean(this.currentAssistantId.value);
  }

  /** The code of the first assistant of that skill type; empty when none. */
  getVeskAssistantCode(skillType: string | null | undefined): string {
    return this.assistantList.find((a) => a.skillType === skillType)?.assistantCode ?? '';
  }

  /** The intent groups' types of the current assistant (0 for none). */
  get veskAssistantScene(): number[] {
    return (this.currentGptAiListBean.intents ?? []).map((group) => group.type ?? 0);
  }

  /**
   * Completes with true once no assistant switch runs. A waiter is woken when the switch ends; after
   * `ASSISTANT_SWITCH_WAIT_MS` it gives up with false and a warning.
   */
  getChangeAssistantState(): Promise<boolean> {
    if (this._assistantSwitchIdle) return Promise.resolve(true);
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.switchWaiters.delete(wake);
        QVLog.w(`the assistant switch has not ended after ${ASSISTANT_SWITCH_WAIT_MS} ms; giving up waiting`, { tag: 'VeskSingletonData' });
        resolve(false);
      }, ASSISTANT_SWITCH_WAIT_MS);
      this.switchWaiters.add(wake);
    });
  }

  /** Records that the user has seen the assistant's messages up to `time` (milliseconds, as text). */
  async updateAssistantLastTimes(bean: GptAiListBean, time: string): Promise<void> {
    const { assistantCode, skillType, lastAssistantMsgTimestamp } = bean;
    if (!assistantCode || !skillType || !lastAssistantMsgTimestamp) return;
    if (this.noReadSkillTypes.value.includes(skillType)) this.noReadSkillTypes.value = this.noReadSkillTypes.value.filter((s) => s !== skillType);
    const next = parseTime(time);
    const stored = next === null ? 0 : (parseTime(lastAssistantMsgTimestamp) ?? 0);
    if (!(stored < (next ?? 0))) return;
    const reply = await new ChatMainService().saveUserLastAssistantMsgTime(assistantCode, time);
    if (reply.code === 0 && this.assistantList.some((a) => a.skillType === skillType)) bean.lastAssistantMsgTimestamp = time;
  }

  /** Recomputes the skills with unread messages, leaving out `excluded`. */
  async initVeskNoReadSkills(excluded: string[] = []): Promise<void> {
    if (this.assistantList.length === 0) {
      this.noReadSkillTypes.value = [];
      return;
    }
    const unread: string[] = [];
    for (const a of this.assistantList) {
      if (a.permission !== 1 || excluded.includes(a.skillType ?? '') || !a.skillType || !a.accid) continue;
      const history = await this.loadHistoryDataWithRead(a.accid);
      const last = history[history.length - 1];
      if (last !== undefined && (parseTime(a.lastAssistantMsgTimestamp) ?? 0) < last.timestamp) unread.push(a.skillType);
    }
    this.noReadSkillTypes.value = unread;
  }

  /**
   * The local chat history with an account. The messaging client keeps none in this system: the
   * answer is empty; a failing query fails.
   */
  async loadHistoryDataWithRead(accid: string): Promise<QVNIMMessage[]> {
    await CorvelishIm.instance.fetchLocalMessageHistory(QVNIMMessage.anchor(accid, NIMSessionType.p2p, Date.now()));
    return [];
  }

  /** Chooses the travel pages' web host by the current assistant's code and the render server. */
  async getISVWebHost(): Promise<void> {
    const code = this.getVeskAssistantCode(this.currentGptAiListBean.skillType ?? '');
    const settings = VeskSettings.get();
    const renderPath = ServerConfig.getRenderPath();
    const server = (Object.entries(settings.travelServers) as Array<[TravelServer, string]>).find(([, address]) => address === renderPath)?.[0];
    const [first, second] = settings.travelAssistants;
    const travel = code === second.code ? second : first;
    VeskSingletonData.isvWebHost = travelHostAddress(code === first.code || code === second.code ? travel.hosts[server ?? 'mainlandTest'] : first.hosts.mainlandTest);
  }
}
