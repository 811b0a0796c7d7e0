import type { ReactElement, ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase, QVViewBoundProxyComponent } from '../../qv_base_component/qv_proxy_component_base';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { QVIcon } from '../../qv_iconfont';
import { ImageBadgeWidget } from '../../qv_other_view/badges/badges_component';
import { QVPersonnelStateDataManager } from '../controller/qv_personnel_state_data_manager';
import {
  QVPersonnelStateModel,
  QVPersonnelStateModelStateList,
  type QVPersonnelStateModelStateListDataList,
  type QVPersonnelStateModelStateListDataListContent,
} from '../model/qv_personnel_state_model';

const TAP_FEEDBACK = 'qv-personnel-tap';
const TAP_STYLE = `.${TAP_FEEDBACK}{cursor:pointer;-webkit-tap-highlight-color:rgba(0,0,0,0.06)}.${TAP_FEEDBACK}:active{opacity:0.7}`;

/** The detail lines of a person: a fixed label column, then the value when the label is visible. */
function contentwidgetList(content: readonly QVPersonnelStateModelStateListDataListContent[] | null | undefined): ReactNode[] {
  return (content ?? []).map((line, i) => (
    <div key={i} data-qv-personnel-line="" style={{ display: 'flex', fontSize: sp(24), color: '#666666', lineHeight: 1.5 }}>
      <span style={{ width: w(110), flex: 'none', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{line.label ?? ''}</span>
      {line.labelVisible === true && (
        <>
          <span style={{ width: w(21), flex: 'none' }} />
          <span data-qv-personnel-value="" style={{ color: '#333333' }}>{line.value ?? ''}</span>
        </>
      )}
    </div>
  ));
}

/** The avatar's radius is 88 width units; the badge scales it once more by the screen height. */
function avatar(person: QVPersonnelStateModelStateListDataList): ReactNode {
  return <ImageBadgeWidget name={person.title ?? ''} radius={w(88)} />;
}

/** A person: a tile (`displayType` 1) or a detailed row; a tap gives feedback and does nothing else. */
function avatarWidget(person: QVPersonnelStateModelStateListDataList, key: number): ReactNode {
  if (person.displayType === 1) {
    return (
      <div key={key} role="button" tabIndex={0} className={TAP_FEEDBACK} data-qv-personnel-tile={person.eocId ?? ''} style={{ width: w(120), display: 'flex', flexDirection: 'column', alignItems: 'center', margin: `${h(16)}px ${w(8)}px 0` }}>
        {avatar(person)}
        <span style={{ width: w(120), textAlign: 'center', fontSize: sp(24), color: '#333333', marginTop: h(8), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{person.title ?? ''}</span>
      </div>
    );
  }
  return (
    <div key={key} data-qv-personnel-row={person.eocId ?? ''} style={{ width: '100%', display: 'flex', alignItems: 'flex-start', marginTop: h(16) }}>
      <div role="button" tabIndex={0} className={TAP_FEEDBACK} style={{ flex: 'none' }}>
        {avatar(person)}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
        <div style={{ fontSize: sp(28), fontWeight: 500, color: '#333333' }}>{person.title ?? ''}</div>
        {contentwidgetList(person.content)}
      </div>
    </div>
  );
}

/** The group title: no gap above the first one of a build; an empty title is an empty box. */
function titleWidget(dm: QVPersonnelStateDataManager, title: string | null | undefined, isShow: boolean): { gap: number; row: ReactNode } {
  const gap = dm.firstTitle ? 0 : h(54);
  dm.firstTitle = false;
  if (!title) return { gap, row: null };
  return {
    gap,
    row: (
      <div data-qv-personnel-title={title} style={{ display: 'flex', alignItems: 'center', fontSize: sp(28), fontWeight: 500, color: '#333333' }}>
        <span data-qv-personnel-fold={isShow ? 'open' : 'folded'} style={{ display: 'inline-flex' }}>
          <QVIcon icon={isShow ? 0xe676 : 0xe683} size={sp(28)} color="#333333" />
        </span>
        <span style={{ marginLeft: w(8) }}>{title}</span>
      </div>
    ),
  };
}

/** One group: its title (a tap folds or unfolds it) above its persons. */
function titleAndaAvatarWidget(dm: QVPersonnelStateDataManager, group: QVPersonnelStateModelStateList, key: number): ReactNode {
  const isShow = group.isShow !== false;
  const { gap, row } = titleWidget(dm, group.title, isShow);
  const persons = (group.dataList ?? []).flatMap((person, i) => (person.displayType === null || person.displayType === undefined ? [] : [avatarWidget(person, i)]));
  return (
    <div key={key} data-qv-personnel-group={key} style={{ paddingTop: gap }}>
      {row !== null && (
        <div
          role="button" tabIndex={0}
          onClick={() => {
            group.isShow = !isShow;
            dm.firstTitle = true;
            dm.update();
          }}
        >
          {row}
        </div>
      )}
      {isShow && <div style={{ display: 'flex', flexWrap: 'wrap' }}>{persons}</div>}
    </div>
  );
}

/** The personnel state: a block per group, or the empty state when the first group has nobody. */
export function QVPersonnelState({ dataManager: dm }: QVComponentViewProps<QVBaseModelLike, QVPersonnelStateDataManager>) {
  if (!dm.model) dm.initValue();
  dm.firstTitle = true;
  const model = dm.model;
  const groups = model?.stateList ?? [];
  if (groups.length > 0 && (groups[0]!.dataList ?? []).length > 0) {
    return (
      <div data-qv-personnel-state={model?.schema ?? ''} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${h(24)}px ${w(32)}px`, background: '#FFFFFF' }}>
        <style href={TAP_FEEDBACK} precedence="default">{TAP_STYLE}</style>
        {groups.map((group, i) => titleAndaAvatarWidget(dm, group, i))}
      </div>
    );
  }
  const empty = QVEmptyModel.fromJson({ schema: `${model?.schema ?? ''}_EMPTY`, showImage: true, text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), imageWidth: 364, imageHeight: 197 });
  return (
    <div data-qv-personnel-state-empty="" style={{ display: 'flex', justifyContent: 'center' }}>
      <QVEmptyState model={empty} imageSpacing={4} textStyle={{ fontSize: sp(26), color: '#333333' }} />
    </div>
  );
}

const readStateModel = { fromJson: (json: unknown): QVBaseModelLike => QVPersonnelStateModel.fromJson(json) };

const definition = {
  typeKey: 'QV_PERSONNEL_STATE',
  model: readStateModel,
  dataManager: QVPersonnelStateDataManager,
  view: QVPersonnelState,
};

/** The view's widget: its start hands the base model to the controller as the typed model. */
class QVPersonnelStateWidget extends QVBaseWidget<QVBaseModelLike, QVPersonnelStateDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.initValue();
  }
}

/**
 * A group shown on its own: its controller is made for this view alone (under a new tag), so it
 * goes with the view even where the node's flags keep other controllers.
 */
class QVPersonnelStateGroupWidget extends QVPersonnelStateWidget {
  override get deletesDataManager(): boolean {
    return true;
  }
}

class QVProxyPersonnelStateClass extends QVViewBoundProxyComponent<QVBaseModelLike, QVPersonnelStateDataManager> {
  override createWidget(args: QVWidgetArgs<QVBaseModelLike>): QVBaseWidget<QVBaseModelLike, QVPersonnelStateDataManager> {
    return new QVPersonnelStateWidget(this.definition, args);
  }
}

/**
 * The one-group variant. Its view shows a model made of the node's data as its only group, under
 * a new tag at every construction; its binding step registers a controller for the data read as a
 * whole model under the component tag, and that is the controller rules and scripts reach.
 */
class QVProxyPersonnelStateGroupClass extends QVProxyComponentBase<QVBaseModelLike, QVPersonnelStateDataManager> {
  override construct(node: QVBaseComponentModel, extraData?: unknown): ReactElement {
    const group = QVPersonnelStateModelStateList.fromJson(node.data ?? {});
    const model = QVPersonnelStateModel.fromJson({ required: false });
    model.stateList = [group];
    const extra = extraData !== null && typeof extraData === 'object' ? (extraData as Record<string, unknown>) : null;
    const widget = new QVPersonnelStateGroupWidget(this.definition, { componentInfoModel: node, componentModel: model, extraData: extra });
    return <QVBaseWidgetView key={widget.fromTag ?? undefined} widget={widget} />;
  }
}

export const QVProxyPersonnelState = new QVProxyPersonnelStateClass(definition);
export const QVProxyPersonnelStateGroup = new QVProxyPersonnelStateGroupClass({ ...definition, typeKey: 'QV_PERSONNEL_STATE_GROUP' });
