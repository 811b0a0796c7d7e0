import { useMemo } from 'react';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { QVCommonCompent } from '../../qv_common/qv_common_component/qv_common_compent';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVAssetImage } from '../../qv_common/qv_utils/qv_asset_image';
import { QVMultiLevelSubmittableListDataManager } from '../controller/qv_multi_level_submittable_list_data_manager';
import { QVCommonCompentModel } from '../model/qv_common_compent_model';

type Props = QVComponentViewProps<QVCommonCompentModel, QVMultiLevelSubmittableListDataManager>;

/** The sections with their selection and submission, or the empty state when there are none. */
export function QVMultiLevelSubmittableList({ model }: Props) {
  const common = useMemo(() => ((model.data?.length ?? 0) > 0 ? model.toCommonModel() : null), [model]);
  if (!common)
    // The picture over the text, centred, with 40 units below the pair.
    return (
      <div data-qv-multi-level-list="empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: h(40) }}>
        <QVAssetImage name="calendar_noevent_prompt" width={w(181.5)} height={h(100)} />
        <span style={{ color: '#666666', fontSize: sp(24) }}>{qvText('DATA_TEMPORARILY_NO_DATA_MSG')}</span>
      </div>
    );
  return (
    // The view fills the area less 24 units at each side.
    <div data-qv-multi-level-list="" style={{ background: '#F6F7FB', padding: w(24), height: '100%', boxSizing: 'border-box' }}>
      <QVCommonCompent model={common} />
    </div>
  );
}

/** A node bound again for a tag that has its controller leaves that controller as it is. */
export const QVProxyMultiLevelSubmittableList = new QVBindOnceProxyComponent<QVCommonCompentModel, QVMultiLevelSubmittableListDataManager>({
  typeKey: 'QV_MULTI_LEVEL_SUBMITTABLE_LIST',
  // The list reads only its sections: a node without the content view's scroll settings still reads.
  model: { fromJson: (json: unknown) => QVCommonCompentModel.fromJson({ scrHeight: 0, canScr: false, ...(json as Record<string, unknown>) }) },
  dataManager: QVMultiLevelSubmittableListDataManager,
  view: QVMultiLevelSubmittableList,
});
