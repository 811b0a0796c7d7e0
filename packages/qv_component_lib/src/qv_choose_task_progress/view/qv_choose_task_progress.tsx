/*
 * Draws the stages a task may be returned to, each with a heading, a radio button and cards for
 * its people, and wires that view to its model and data manager. The widget copies the stages and
 * the default choice from the model into the data manager, and the view reads only from there. A
 * click on a radio button stores the stage's id in the data manager, whose update redraws the view
 * with the new choice. The proxy at the end joins model, data manager and view under one type key.
 */
import { sp, w } from 'app_platform';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVScreenUtil } from '../../qv_common/qv_utils/qv_input_util';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVCommonUtil } from '../../qv_common/qv_utils/qv_text_utils';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import type { TaskProgressModel } from '../../qv_task_progress/model/task_progress_model';
import { QVChooseTaskProgressDataManager } from '../controller/qv_choose_task_progress_data_manager';
import { QVChooseTaskProgressModel, type TaskPerson } from '../model/qv_choose_task_progress_model';

/**
 * The radio button's size before scaling by `w`. The person cards reserve an empty box of the same
 * size, and the checked dot is half of it.
 */
const RADIO = 36;
/** The toolkit's standard grey: a person's comment and closing time. */
const GREY = '#9E9E9E';
/**
 * Pads to two digits, so 3 becomes "03"; longer numbers stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A closing time as "yyyy.MM.dd HH:mm"; an empty text when it does not read as a date-time. */
export function closedTimeText(text: string | null | undefined): string {
  // Month, day, hour and minute may have one or two digits, and the time part may be missing. The
  // pattern is anchored at both ends, so trailing text such as a zone suffix makes the whole value
  // unreadable.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec((text ?? '').trim());
  if (!m) return '';
  // Only the first five groups are taken, which leaves the seconds out. A group that did not match
  // counts as 0, so "2024-03-05" becomes "2024.03.05 00:00".
  const [y, mo, d, hh, mi] = m.slice(1, 6).map((v) => Number(v ?? 0)) as [number, number, number, number, number];
  // The parts are checked as plain numbers and no Date is built, so nothing is shifted by a time
  // zone and a month of 13 gives an empty text instead of rolling into the next year.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || hh > 23 || mi > 59) return '';
  return `${y}.${pad(mo)}.${pad(d)} ${pad(hh)}:${pad(mi)}`;
}

/** Circle, icon and name colours of a stage by its state. */
export function chooseStageLook(state: number | null | undefined): { ring: string; icon: 'check' | 'current' | null; nameColor: string } {
  // State 1 is drawn as completed, with a check mark in a greyed ring.
  if (state === 1) return { ring: '#A1A6CC', icon: 'check', nameColor: '#666666' };
  // State 2 is the only one whose name takes the accent colour; its person cards get a tinted
  // ground as well.
  if (state === 2) return { ring: '#2012D9', icon: 'current', nameColor: '#2012D9' };
  // Any other state, null and undefined included, gets an accent ring with nothing inside it.
  return { ring: '#2012D9', icon: null, nameColor: '#666666' };
}

/**
 * The button holds no state of its own: a click goes through the data manager, and the redraw that
 * follows gives every button its new look.
 */
function getRadioWidget(dataManager: QVChooseTaskProgressDataManager, id: string | null | undefined) {
  // Compared by id and not by position, so stages that share an id are checked together.
  const checked = id === dataManager.selectedId;
  return (
    <span
      role="radio" tabIndex={0}
      aria-checked={checked}
      data-qv-choose-radio={id ?? ''}
      onClick={() => dataManager.choose(id)}
      style={{ width: w(RADIO), height: w(RADIO), flex: 'none', boxSizing: 'border-box', borderRadius: '50%', border: `${w(3)}px solid ${checked ? '#2012D9' : '#C9CDD4'}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {checked && <span style={{ width: w(RADIO / 2), height: w(RADIO / 2), borderRadius: '50%', background: '#2012D9' }} />}
    </span>
  );
}

/**
 * The heading row of a stage: the state circle and name on the left, the radio button on the
 * right. A stage of style 2 gets no button and so cannot be chosen here.
 */
function getNameWidget(dataManager: QVChooseTaskProgressDataManager, stage: TaskProgressModel) {
  const look = chooseStageLook(stage.state);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <span data-qv-choose-circle="" style={{ width: w(32), height: w(32), boxSizing: 'border-box', borderRadius: '50%', border: `${w(4)}px solid ${look.ring}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
          {look.icon === 'check' && (
            <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-label={S.current.completed}>
              <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={look.ring} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
          {look.icon === 'current' && <QVIcon icon={0xe680} color={look.ring} size={w(20)} />}
        </span>
        <span style={{ color: look.nameColor, fontSize: sp(28), fontWeight: 600 }}>{stage.name ?? ''}</span>
      </div>
      {stage.styleType !== 2 && getRadioWidget(dataManager, stage.id)}
    </div>
  );
}

/**
 * The cards of a stage's people, indented below its heading. The left border is the line that
 * joins one stage to the next, so the last block goes without it.
 */
function getProgressDetailWidget(stage: TaskProgressModel, isLast: boolean) {
  // Style 2 aligns the card's top row to the left. Other stages start that row with an empty box
  // and spread its items, so a name with no tag beside it ends at the right edge.
  const plain = stage.styleType === 2;
  return (
    <div
      data-qv-choose-detail={isLast ? 'last' : 'joined'}
      style={{ width: TolvScreenUtil.getScreenWidth() - 25, maxWidth: `calc(100% - ${w(15)}px)`, boxSizing: 'border-box', marginLeft: w(15), padding: `${w(8)}px 0 ${w(24)}px ${w(31)}px`, borderLeft: isLast ? 'none' : `1px solid #A1A6CC`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w(16) }}
    >
      {(stage.personList ?? []).map((person: TaskPerson, i: number) => (
        <div key={i} data-qv-choose-person={person.name ?? ''} style={{ alignSelf: 'stretch', padding: w(24), borderRadius: w(12), background: stage.state === 2 ? '#EEF0FF' : '#F9F9F9' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: plain ? 'flex-start' : 'space-between', gap: w(12) }}>
            {!plain && <span style={{ width: w(RADIO), height: w(RADIO) }} />}
            <span data-qv-choose-person-name="" style={{ color: '#333333', fontWeight: 'bold', fontSize: sp(28) }}>{person.name ?? ''}</span>
            {(person.reassignContent ?? '') !== '' && (
              <span style={{ background: '#FFE8C4', color: '#FF8A00', borderRadius: w(4), padding: `0 ${w(12)}px`, fontSize: sp(22) }}>{person.reassignContent}</span>
            )}
          </div>
          {(person.comment ?? '') !== '' && <div data-qv-choose-comment="" style={{ marginTop: w(8), color: GREY, fontSize: sp(26) }}>{person.comment}</div>}
          {(person.closedTime ?? '') !== '' && (
            <div data-qv-choose-closed="" style={{ marginTop: w(8), color: GREY, fontSize: sp(24), minHeight: sp(24) }}>
              {closedTimeText(person.closedTime)}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The stages with their people, one of which is chosen by its radio button. */
export function QVChooseTaskProgress({ dataManager }: QVComponentViewProps<QVChooseTaskProgressModel, QVChooseTaskProgressDataManager>) {
  // Read from the data manager, which holds an empty list until it has taken the model's stages,
  // so the empty state also covers that time.
  const stages = dataManager.taskProgressList;
  // The empty state is pushed down by a quarter of the body height: with a height of 800 the
  // picture starts 200 from the top.
  if (stages.length === 0) {
    return (
      <div data-qv-choose-task-progress="empty" style={{ paddingTop: QVScreenUtil.getBodyHeight() / 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {QVCommonUtil.image('calendar_noevent_prompt', { width: w(363), height: w(200) })}
        <span style={{ marginTop: w(24), color: '#999999', fontSize: sp(28) }}>{qvText('No_Returnable_Stage')}</span>
      </div>
    );
  }
  return (
    // No right padding: a detail block is the screen's width less 25, which the left inset already uses.
    <div data-qv-choose-task-progress="" style={{ background: '#FFFFFF', padding: `${w(24)}px 0 ${w(24)}px ${w(32)}px` }}>
      {stages.map((stage, i) => (
        // As wide as its detail block, so the radio button ends where the person cards end.
        <div key={i} data-qv-choose-stage={stage.id ?? ''} style={{ width: 'fit-content', maxWidth: '100%' }}>
          {getNameWidget(dataManager, stage)}
          {getProgressDetailWidget(stage, i === stages.length - 1)}
        </div>
      ))}
    </div>
  );
}

/** The chooser takes its stages and default choice each time a view of it starts. */
class QVChooseTaskProgressWidget extends QVBaseWidget<QVChooseTaskProgressModel, QVChooseTaskProgressDataManager> {
  /**
   * The data manager outlives a single widget, and its null `model` marks that nothing has been
   * taken from the bound model yet. Without that check each new widget would put the choice back
   * to the default.
   */
  constructor(...args: ConstructorParameters<typeof QVBaseWidget<QVChooseTaskProgressModel, QVChooseTaskProgressDataManager>>) {
    super(...args);
    // The first build shows the model's stages; a later widget of a started view keeps the choice.
    if (this.dataManager && !this.dataManager.model) this.dataManager.initValue();
  }

  /**
   * Unlike the constructor, this takes the values without a check, so starting a view again drops
   * an earlier choice and returns to the model's default.
   */
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.initValue();
  }
}

/**
 * Overrides the widget creation so that views get the subclass above, which fills the data
 * manager. The proxy supplies its own definition, so callers pass only the second constructor
 * argument.
 */
class QVChooseTaskProgressProxy extends QVProxyComponentBase<QVChooseTaskProgressModel, QVChooseTaskProgressDataManager> {
  override createWidget(args: ConstructorParameters<typeof QVBaseWidget<QVChooseTaskProgressModel, QVChooseTaskProgressDataManager>>[1] = {}) {
    return new QVChooseTaskProgressWidget(this.definition, args);
  }
}

/**
 * The type key is the same text that the component family lists, and the family's loader returns
 * this object once the module has been fetched.
 */
export const QVProxyChooseTaskProgress = new QVChooseTaskProgressProxy({
  typeKey: 'QV_CHOOSE_TASK_PROGRESS',
  model: QVChooseTaskProgressModel,
  dataManager: QVChooseTaskProgressDataManager,
  view: QVChooseTaskProgress,
});
