/*
 * Draws a task's stages as rows, each with a state column, a name and details, and registers that
 * view under two type keys. Two layouts share the row code in stageRows and differ only in the
 * callback that supplies the details: person cards or content cards. The model and the showAll
 * flag live in the controller, so the see-more link only calls the controller, and the next draw
 * reads the flag again. The widget class makes the controller take its model before drawing
 * starts, and the proxies at the end bind the content components along with the controller.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import type { QVAttachmentModel } from '../../qv_attachment/model/qv_attachment_model';
import { QVTimeUtils } from '../../qv_attachment/lib/qv_time_utils';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVBuilder } from '../../qv_base_component/qv_builder';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { TaskPerson, TaskStateAttributeModel } from '../../qv_choose_task_progress/model/task_person';
import { QVBottomPopupWidget } from '../../qv_common/qv_file_type/file_picker_utils';
import { ImageBadgeWidget } from '../../qv_other_view/badges/badges_component';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVTaskProgressDataManager } from '../controller/qv_task_progress_data_manager';
import { QVTaskProgressModel, type TaskProgressModel } from '../model/qv_task_progress_model';
import { _buildProgressDetailWidget } from './qv_task_progress_mixin';
import { _buildFileList } from './task_progress_files';
import { StageColumn, stageLook, tintedCss } from './task_progress_look';

/** Whether the stage at `index` shows: all do unless the list is cut to three until "see more". */
export function isStageShown(model: QVTaskProgressModel, showAll: boolean, index: number): boolean {
  // With showMore true and four stages, indexes 0 to 2 show and index 3 waits for showAll. With
  // three stages the length test already lets all of them through. A showMore of null or undefined
  // counts as off.
  return model.showMore !== true || model.taskProgressList.length < 4 || index < 3 || showAll;
}

/** Whether the see-more link shows. */
export function showsSeeMore(model: QVTaskProgressModel, showAll: boolean): boolean {
  // Has to stay the counterpart of isStageShown: more than 3 here matches fewer than 4 there. If
  // only one limit moved, stages could be hidden without a link, or a link shown with nothing
  // behind it.
  return model.showMore === true && model.taskProgressList.length > 3 && !showAll;
}

/** A state tag: a text on a tint of its colour; nothing for an empty text. */
export function stateWidget(
  text: string,
  background: string | null | undefined,
  textColor: string | null | undefined,
  { leftRightPadding = 12, needOpacity = true, radius = 16 }: { leftRightPadding?: number; needOpacity?: boolean; radius?: number } = {},
): ReactNode {
  // Past this check the text colour is used at full strength, while the background is thinned to
  // 0.3 unless needOpacity is false. The reassignment tag turns that off to get a solid
  // background.
  if (text === '') return null;
  return (
    <span
      data-qv-task-state-tag={text}
      style={{ marginLeft: w(12), padding: `0 ${w(leftRightPadding)}px`, borderRadius: w(radius), fontSize: sp(22), lineHeight: `${w(40)}px`, whiteSpace: 'nowrap', color: tintedCss(textColor, '#2012D9', 1), background: tintedCss(background, '#2012D9', needOpacity ? 0.3 : 1) }}
    >
      {text}
    </span>
  );
}

/** The person's state tags, one per attribute with a text. */
export function stateTags(attributes: readonly TaskStateAttributeModel[]): ReactNode {
  // Attributes without a text are filtered out before the keys are given, so the keys number only
  // the tags drawn. The attribute's borderColor serves as the tag's background.
  return attributes
    .filter((a) => (a.content ?? '') !== '')
    .map((a, i) => <Fragment key={i}>{stateWidget(a.content ?? '', a.borderColor, a.color)}</Fragment>);
}

/** Shows the person's files in a bottom sheet; a file tap closes it and opens the file. */
function showFileList(navigator: AppNavigator | null, attachment: QVAttachmentModel): void {
  void QVBottomPopupWidget.show((close) => _buildFileList(attachment, navigator, close));
}

/** One person of a stage: name, state tags and reassignment, comment with the attachment, closing time. */
function PersonCard({ person, highlighted, hideFiles, navigator }: { person: TaskPerson; highlighted: boolean; hideFiles: boolean; navigator: AppNavigator | null }) {
  const file = person.file;
  // Decides both the icon and, together with the comment, whether the comment line is drawn at
  // all. A person with a file but no comment still gets the line, as the icon needs a place; with
  // files hidden and no comment it is left out.
  const withFile = file !== null && file !== undefined && !hideFiles;
  const comment = person.comment ?? '';
  return (
    <div data-qv-task-person={person.name ?? ''} style={{ marginTop: w(16), padding: w(24), borderRadius: w(12), background: highlighted ? '#EEF0FF' : '#F9F9F9' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ImageBadgeWidget name={person.name ?? ''} radius={30} />
        <span style={{ marginLeft: w(16), color: '#333333', fontWeight: 'bold', fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
          {person.name ?? ''}
        </span>
        {stateTags(person.stateAttribute ?? [])}
        <span style={{ flex: 1 }} />
        {(person.reassignContent ?? '') !== '' && stateWidget(person.reassignContent!, '#9894FF', '#FFFFFF', { needOpacity: false, radius: 4 })}
      </div>
      {(comment !== '' || withFile) && (
        <div data-qv-task-comment="" style={{ marginTop: w(12), color: '#666666', fontSize: sp(26), display: 'flex', alignItems: 'center', gap: w(8), wordBreak: 'break-all' }}>
          <span>{`${person.commetPrefix ?? ''}${comment}`}</span>
          {withFile && (
            <span role="button" tabIndex={0} aria-label={S.current.attachment} data-qv-task-file-icon="" onClick={() => showFileList(navigator, file)} style={{ cursor: 'pointer', display: 'inline-flex' }}>
              <QVIcon icon={0xe684} color="#2012D9" size={w(32)} />
            </span>
          )}
        </div>
      )}
      {(person.closedTime ?? '') !== '' && (
        <div data-qv-task-closed="" style={{ marginTop: w(8), color: '#666666', fontSize: sp(24) }}>
          {QVTimeUtils.convertDateTime(person.closedTime)}
        </div>
      )}
    </div>
  );
}

/** The stage name in its state's colour, when it has one. */
function StageName({ stage }: { stage: TaskProgressModel }) {
  // Covers an empty name as well as null.
  if (!stage.name) return null;
  return <div style={{ color: stageLook(stage.state).nameColor, fontWeight: 'bold', fontSize: sp(28), lineHeight: `${w(32)}px` }}>{stage.name}</div>;
}

/** The rows of the shown stages: state column, name and, by layout, the details beside it. */
function stageRows(model: QVTaskProgressModel, showAll: boolean, details: (stage: TaskProgressModel) => ReactNode): ReactNode {
  // The full list is mapped and hidden stages give null, so `i` stays the stage's own index. In a
  // list of four cut to three, the third row is compared with index 3, does not count as last and
  // keeps its line.
  const stages: TaskProgressModel[] = model.taskProgressList;
  return stages.map((stage: TaskProgressModel, i: number) =>
    isStageShown(model, showAll, i) ? (
      <div key={i} data-qv-task-stage={i} data-state={stage.state ?? ''} style={{ display: 'flex', gap: w(16), alignItems: 'stretch' }}>
        {getNameWidget(stage.state, i === stages.length - 1)}
        <div style={{ flex: 1, minWidth: 0, paddingBottom: w(32) }}>
          <StageName stage={stage} />
          {details(stage)}
        </div>
      </div>
    ) : null,
  );
}

/** The state column of a stage. */
export function getNameWidget(state: number | null | undefined, isLast: boolean): ReactNode {
  // Draws the circle and line only; the name itself comes from StageName.
  return <StageColumn state={state} isLast={isLast} />;
}

/** The person cards of a stage, on its detail background. */
export function getProgressDetailWidget(navigator: AppNavigator | null, stage: TaskProgressModel, hideFiles: boolean): ReactNode {
  // Worked out once from the stage's state, so all people of a stage share one background. A stage
  // without a person list yields no cards, only its name and state column.
  const highlighted = stageLook(stage.state).highlighted;
  return (stage.personList ?? []).map((person: TaskPerson, k: number) => (
    <PersonCard key={k} person={person} highlighted={highlighted} hideFiles={hideFiles} navigator={navigator} />
  ));
}

/** The person layout. */
export function _buildContent(model: QVTaskProgressModel, showAll: boolean, navigator: AppNavigator | null): ReactNode {
  // Files are hidden only by an explicit true; null, which a script update can leave behind, shows
  // them.
  return stageRows(model, showAll, (stage) => getProgressDetailWidget(navigator, stage, model.hiddenFile === true));
}

/** The card layout: the stages' content cards with their child components. */
export function buildList(model: QVTaskProgressModel, dataManager: QVTaskProgressDataManager, builder: QVBuilder): ReactNode {
  // Takes showAll from the controller it is given anyway, whereas the person layout gets the flag
  // and the navigator passed in.
  return stageRows(model, dataManager.showAll, (stage) => _buildProgressDetailWidget(stage, dataManager, builder));
}

/** The task progress: heading, stages with their people or content cards, and the see-more link. */
export function QVTaskProgress({ dataManager }: QVComponentViewProps<QVTaskProgressModel, QVTaskProgressDataManager>) {
  // The hooks stand before the early return below, because React needs the same hooks in the same
  // order on every render, including one without a model.
  const navigator = useNavigator();
  // The builder is kept across redraws and made anew only when another controller is passed in.
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  // The controller's own model wins when it is set; baseModel serves as long as it is null or
  // undefined.
  const model = dataManager.taskProgressModel ?? dataManager.baseModel;
  if (!model) return null;
  // Anything but true, null included, selects the person layout.
  const cards = model.isNew === true;
  return (
    <div data-qv-task-progress={cards ? 'cards' : 'persons'} style={{ background: '#FFFFFF', padding: `${w(24)}px ${w(32)}px` }}>
      {(model.title ?? '') !== '' && <div style={{ color: '#333333', fontWeight: 'bold', fontSize: sp(32), marginBottom: w(24) }}>{model.title}</div>}
      {cards ? buildList(model, dataManager, builder) : _buildContent(model, dataManager.showAll, navigator)}
      {showsSeeMore(model, dataManager.showAll) && (
        <div role="button" tabIndex={0} data-qv-see-more="" onClick={() => dataManager.showMoreHandler()} style={{ color: '#999999', fontSize: sp(26), textAlign: 'center', cursor: 'pointer' }}>
          {`${LocaleLanguageUtils.getText('SeeMore')} >`}
        </div>
      )}
    </div>
  );
}

/** The view's widget: the controller takes its model before the first build and again at start. */
class QVTaskProgressWidget extends QVBaseWidget<QVTaskProgressModel, QVTaskProgressDataManager> {
  constructor(...args: ConstructorParameters<typeof QVBaseWidget<QVTaskProgressModel, QVTaskProgressDataManager>>) {
    super(...args);
    // Can only follow super, which sets up dataManager. The `?.` lets a widget without a
    // controller be constructed.
    this.dataManager?.initValue();
  }

  override initState(context: QVWidgetContext): void {
    super.initState(context);
    // The second call for the same widget, after the one in the constructor, so initValue has to
    // bear being repeated.
    this.dataManager?.initValue();
  }
}

/**
 * Shared by both proxies. Its typeKey names the list variant, which is why the other proxy has to
 * pass its own key when it registers.
 */
const definition = {
  typeKey: 'QV_TASK_PROGRESS_LIST',
  model: QVTaskProgressModel,
  dataManager: QVTaskProgressDataManager,
  view: QVTaskProgress,
};

/** The task progress under "QV_TASK_PROGRESS_LIST"; binds the stages' content components with the controller. */
export class QVProxyTaskProgressList extends QVProxyComponentBase<QVTaskProgressModel, QVTaskProgressDataManager> {
  constructor() {
    super(definition);
  }

  /**
   * The node is not used: the children come from the stages' content entries, which the controller
   * already holds. Binding them here means their controllers exist before the view first renders.
   */
  protected override bindChildren(dataManager: QVTaskProgressDataManager, _node: QVBaseComponentModel): void {
    dataManager.bindDataManager();
  }

  /**
   * Returns the widget class above, since the calls to initValue depend on it. The argument type
   * is taken from the base widget's constructor, so the two cannot drift apart.
   */
  override createWidget(args: ConstructorParameters<typeof QVBaseWidget<QVTaskProgressModel, QVTaskProgressDataManager>>[1] = {}) {
    return new QVTaskProgressWidget(this.definition, args);
  }
}

/** The same component under "QV_TASK_PROGRESS". */
export class QVProxyTaskProgress extends QVProxyTaskProgressList {
  /**
   * Does not call super, so this proxy registers its one key only; the list key needs its own
   * instance of the parent class. Everything else, from binding to the widget, is inherited.
   */
  override register(): void {
    QVComponentManager.instance.register('QV_TASK_PROGRESS', this);
  }
}
