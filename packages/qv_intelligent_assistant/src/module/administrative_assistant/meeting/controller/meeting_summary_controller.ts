/**
 * The meeting summary page's rules, outside React: the mode's paths, loading and applying the
 * summary, the edit right, the to-do list, validation, saving, submitting, the bottom area and the
 * signature confirmation. Views read the `Rx` fields and call the operations.
 */
import { Rx } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ExecuteContext } from '../../../../chat/model/legacy_message';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { isStringMap } from '../../../../model/model_fields';
import { GroupMembers } from '../model/group_members';
import { MeetingSummaryModel, MinutesTaskItem } from '../model/meeting_summary_model';
import { defaultMeetingPorts, loadingText, replyText, type MeetingPorts } from './meeting_ports';

const TAG = 'MeetingSummaryPage';
export const MAX_TODOS = 30;

export enum MeetingSummaryMode {
  record = 'record',
  confirm = 'confirm',
  pending = 'pending',
}

export const MEETING_SUMMARY_PATHS: Record<MeetingSummaryMode, { query: string; save?: string; submit?: string }> = {
  [MeetingSummaryMode.record]: {
    query: '/kwaAdapter/minuteOfMeeting/minutes/query',
    save: '/kwaAdapter/minuteOfMeeting/minutes/data/save',
    submit: '/kwaAdapter/minuteOfMeeting/minutes/submit',
  },
  [MeetingSummaryMode.confirm]: { query: '/kwaAdapter/minuteOfMeeting/minutes/confirm/query' },
  [MeetingSummaryMode.pending]: {
    query: '/kwaAdapter/minuteOfMeetingPending/minutes/query',
    save: '/kwaAdapter/minuteOfMeetingPending/minutes/data/save',
    submit: '/kwaAdapter/minuteOfMeetingPending/minutes/submit',
  },
};

/** The pending flag wins over the confirm flag (the openers never set both). */
export function meetingSummaryMode(o: { isConfirm?: boolean; isPending?: boolean }): MeetingSummaryMode {
  if (o.isPending) return MeetingSummaryMode.pending;
  return o.isConfirm ? MeetingSummaryMode.confirm : MeetingSummaryMode.record;
}

export enum MeetingToDoType {
  custom = 'custom',
  trackToDo = 'trackToDo',
  designer = 'designer',
}

/** A to-do kind's text form: the type's name, a dot and the member's. */
export const meetingToDoTypeText = (t: MeetingToDoType): string => `MeetingToDoType.${t}`;

export enum BottomArea {
  nothing = 'nothing',
  downloads = 'downloads',
  signature = 'signature',
  actions = 'actions',
}

/** One action button: its label keys (joined with no separator), its style and what it submits. */
export interface ActionButton {
  slot: number;
  keys: (keyof VeskAppLocalizations)[];
  primary: boolean;
  /** `save`, or `submit` with this value. */
  action: 'save' | 0 | 1 | 2;
}

/** The action buttons for the summary's state (record and pending modes). */
export function actionButtons(mode: MeetingSummaryMode, sendConfirm: boolean, participants: number, hasTodos: boolean): ActionButton[] {
  const finish: ActionButton['action'] = hasTodos ? 1 : 0;
  const confirmDone: ActionButton['keys'] = ['confirm', 'done1'];
  const direct: ActionButton['keys'] = ['dispenseWith', 'confirm', 'generation_agent'];
  if (mode === MeetingSummaryMode.pending) {
    if (sendConfirm)
      return [
        { slot: 2, keys: ['save_data'], primary: false, action: 'save' },
        { slot: 4, keys: hasTodos ? ['generation_agent'] : confirmDone, primary: true, action: finish },
      ];
    return [{ slot: 1, keys: hasTodos ? direct : confirmDone, primary: false, action: finish }];
  }
  if (sendConfirm)
    return [
      { slot: 2, keys: ['save_data'], primary: false, action: 'save' },
      { slot: 4, keys: hasTodos ? ['generation_agent'] : confirmDone, primary: true, action: finish },
    ];
  const buttons: ActionButton[] = [{ slot: 1, keys: participants > 1 && hasTodos ? direct : confirmDone, primary: true, action: finish }];
  if (participants >= 2) buttons.push({ slot: 3, keys: ['send', 'confirm'], primary: true, action: 2 });
  return buttons;
}

/** The texts of the minutes and to-do cards; the designer-form twin reads them from the app's strings. */
export type MeetingSummaryTexts = Pick<
  VeskAppLocalizations,
  'refine' | 'meeting_summary' | 'view' | 'original_text' | 'please' | 'input' | 'content' | 'meeting' | 'todo' | 'add' | 'todo_list_max_limit_tip' | 'tip' | 'meeting_delete_todo_tip' | 'delete' | 'cancel'
>;

const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';

export class MeetingSummaryController {
  readonly mode: MeetingSummaryMode;
  readonly meetingSummaryModel = new Rx<MeetingSummaryModel | null>(null);
  /** The summary came but could not be read: the page shows the failure view with retry. */
  readonly loadFailed = new Rx(false);
  readonly taskListNotifier = new Rx<MinutesTaskItem[]>([]);
  readonly minutesController = new Rx('');
  readonly themeController = new Rx('');
  readonly personStrController = new Rx('');
  readonly signatureController = new Rx('');
  readonly isThemeEditable = new Rx(false);
  readonly isThemeEditing = new Rx(false);
  readonly isPersonStrEditable = new Rx(false);
  /** A save or submit is on its way; further taps are ignored. */
  readonly busy = new Rx(false);
  private generation = 0;
  protected closed = false;

  constructor(
    readonly executeContext: ExecuteContext,
    flags: { isConfirm?: boolean; isPending?: boolean },
    protected readonly nav: { pop: (result?: unknown) => void },
    readonly confirmCallback?: (map: Record<string, unknown>) => void,
    protected readonly ports: MeetingPorts = defaultMeetingPorts,
    private readonly currentUser: () => Promise<{ userName: string | null; userId: string | null }> = () => userManager.getIamAuth(),
  ) {
    this.mode = meetingSummaryMode(flags);
  }

  protected get t(): VeskAppLocalizations {
    return VeskAppLocalizations.current;
  }

  get texts(): MeetingSummaryTexts {
    return VeskAppLocalizations.current;
  }

  private get workItemId(): string | null {
    return this.executeContext.workitemId ?? null;
  }

  get isPending(): boolean {
    return this.mode === MeetingSummaryMode.pending;
  }

  /** Until a finished summary arrives; never in confirm mode. */
  get isCanEdit(): boolean {
    if (this.meetingSummaryModel.value?.finished === true) return false;
    return this.mode !== MeetingSummaryMode.confirm;
  }

  get toDoType(): MeetingToDoType {
    return this.isPending ? MeetingToDoType.trackToDo : MeetingToDoType.custom;
  }

  /** The service that lists assignable people (designer cards only). */
  get personnelServiceName(): string | null {
    return null;
  }

  get participants(): GroupMembers[] {
    return this.meetingSummaryModel.value?.value.personnelList ?? [];
  }

  async query(): Promise<void> {
    const generation = ++this.generation;
    this.loadFailed.value = false;
    const dismiss = this.ports.loading(loadingText());
    let reply;
    try {
      reply = await this.ports.get(MEETING_SUMMARY_PATHS[this.mode].query, { workItemId: this.workItemId });
    } finally {
      dismiss();
    }
    if (this.closed || generation !== this.generation) return;
    // A refused query leaves the page as it opened: empty, with no bottom area.
    if (!reply.state) {
      const text = replyText(reply);
      if (text) this.ports.toast(text);
      return;
    }
    let model: MeetingSummaryModel;
    try {
      if (!isStringMap(reply.data)) throw new TypeError('the summary is not an object');
      model = MeetingSummaryModel.fromJson(reply.data);
    } catch (e) {
      QVLog.e(`unreadable meeting summary: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      this.ports.toast(this.t.errorPage);
      this.loadFailed.value = true;
      return;
    }
    if ((model.value.personnelList ?? []).length === 0) {
      const me = await this.currentUser().catch(() => null);
      model.value.personnelList = [new GroupMembers({ name: me?.userName ?? null, userId: me?.userId ?? null })];
    }
    if (this.closed || generation !== this.generation) return;
    this.apply(model);
    if (!model.finished && this.isPending) {
      this.isThemeEditable.value = true;
      this.isPersonStrEditable.value = true;
    }
  }

  /** The setter of the loaded summary. */
  apply(model: MeetingSummaryModel): void {
    this.meetingSummaryModel.value = model;
    const v = model.value;
    this.taskListNotifier.value = [...(v.minutesTaskList ?? [])];
    this.minutesController.value = ((this.isPending ? v.chatGptMinuteStrEdit : v.chatGptMinutesStr) ?? '').trim();
    this.themeController.value = v.theme ?? '';
    this.personStrController.value = v.personnel ?? '';
  }

  addToDo(): void {
    const list = this.taskListNotifier.value;
    if (list.length >= MAX_TODOS) {
      this.ports.toast(this.texts.todo_list_max_limit_tip);
      return;
    }
    this.taskListNotifier.value = [...list, new MinutesTaskItem()];
  }

  changeToDo(index: number, item: MinutesTaskItem): void {
    const copy = [...this.taskListNotifier.value];
    copy.splice(index, 1, item);
    this.taskListNotifier.value = copy;
  }

  async deleteToDo(item: MinutesTaskItem): Promise<void> {
    const t = this.texts;
    const i = await this.ports.confirm(t.tip, t.meeting_delete_todo_tip, { leftString: t.cancel, leftStringColor: 0xff999999, rightString: t.delete, rightStringColor: 0xfffa5151 });
    if (i === 1) this.taskListNotifier.value = this.taskListNotifier.value.filter((x) => x !== item);
  }

  /** Minutes, then theme, then complete to-dos; the first failure shows its toast. */
  convertData(): boolean {
    const t = this.t;
    let tip: string | null = null;
    if (this.minutesController.value === '') tip = t.meeting_summary_tip1;
    else if (this.themeController.value === '') tip = t.meeting_summary_tip3;
    else if (this.taskListNotifier.value.some((i) => empty(i.userId) || empty(i.name) || empty(i.content) || empty(i.toDoTime))) tip = t.meeting_summary_tip2;
    if (tip === null) return true;
    this.ports.toast(tip);
    return false;
  }

  saveBody(): Record<string, unknown> {
    const minutesTaskList = this.taskListNotifier.value.map((i) => i.toJson());
    if (!this.isPending) return { workItemId: this.workItemId, chatGptMinutesStr: this.minutesController.value, minutesTaskList };
    return {
      workItemId: this.workItemId,
      chatGptMinuteStrEdit: this.minutesController.value,
      chatGptMinutesStr: this.meetingSummaryModel.value?.value.chatGptMinutesStr ?? null,
      minutesTaskList,
      theme: this.themeController.value,
      participants: this.personStrController.value,
    };
  }

  /** Validates and posts the edits; true when the back end accepted them. A tap while busy gives false. */
  async save(): Promise<boolean> {
    if (this.busy.value) return false;
    this.busy.value = true;
    try {
      return await this.saveNow();
    } finally {
      this.busy.value = false;
    }
  }

  private async saveNow(): Promise<boolean> {
    const path = MEETING_SUMMARY_PATHS[this.mode].save;
    if (!path || !this.meetingSummaryModel.value || !this.convertData()) return false;
    const dismiss = this.ports.loading(loadingText());
    try {
      const reply = await this.ports.post(path, this.saveBody());
      dismiss();
      if (reply.state) return true;
      const text = replyText(reply);
      if (text) this.ports.toast(text);
      return false;
    } finally {
      dismiss();
    }
  }

  /** Saves and, when that succeeded, submits with `value` (0 done, 1 to-dos, 2 send for confirmation). */
  async submit(value: 0 | 1 | 2): Promise<void> {
    const path = MEETING_SUMMARY_PATHS[this.mode].submit;
    if (this.busy.value || !path) return;
    this.busy.value = true;
    try {
      if (!(await this.saveNow())) return;
      const dismiss = this.ports.loading(loadingText());
      try {
        const reply = await this.ports.post(path, { executeContext: { workItemId: this.workItemId }, value });
        dismiss();
        if (reply.state) {
          if (!this.closed) this.nav.pop();
          return;
        }
        const text = replyText(reply);
        if (text) this.ports.toast(text);
      } finally {
        dismiss();
      }
    } finally {
      this.busy.value = false;
    }
  }

  get bottomArea(): BottomArea {
    const m = this.meetingSummaryModel.value;
    if (!m) return BottomArea.nothing;
    if (this.mode === MeetingSummaryMode.confirm) return BottomArea.signature;
    return m.finished ? BottomArea.downloads : BottomArea.actions;
  }

  get actionButtons(): ActionButton[] {
    const v = this.meetingSummaryModel.value?.value;
    return actionButtons(this.mode, v?.sendConfirm === true, v?.personnelList?.length ?? 0, this.taskListNotifier.value.length > 0);
  }

  /** "「" + theme + "」" + the summary title. */
  get downloadFileName(): string {
    return `「${this.meetingSummaryModel.value?.value.theme ?? ''}」${this.t.meeting_summary}`;
  }

  get projectId(): string {
    return this.meetingSummaryModel.value?.value.projectId ?? '';
  }

  /** The remark shown in the signature area: the stored one once the summary is finished. */
  get signatureRemark(): string {
    const m = this.meetingSummaryModel.value;
    return m?.finished ? (m.value.value?.desc ?? '') : this.signatureController.value;
  }

  confirmSignature(): void {
    const remark = this.signatureController.value;
    if (remark === '') {
      this.ports.toast(this.t.remarks_required);
      return;
    }
    this.confirmCallback?.({ value: { desc: remark }, workItemId: this.workItemId, executeContext: this.executeContext });
  }

  /** The page went: a reply still on its way changes nothing. */
  close(): void {
    this.closed = true;
  }

  backResult(): string {
    return 'REFRESH';
  }
}
