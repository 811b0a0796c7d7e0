import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

export const QVLocationModelSpec = defineModel(
  'QVLocationModel',
  {
    ...QVBaseModelSpec.fields,
    componentId: sk.text(),
    titleType: sk.int(),
    title: sk.text(),
    showLatAndLon: sk.bool(),
    showLocationMap: sk.bool(),
  },
  QVBaseModelSpec.options,
);

/** The location field: its title (or a map pin), and whether the coordinates and the map area show. */
export class QVLocationModel extends qvModelClass(QVLocationModelSpec) {}
