import { defineModel, intKind, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import '../../qv_phase_list/model/qv_phase_list_model';
import type { QVPhaseDataModel } from '../../qv_phase_list/model/qv_phase_list_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVProgressRateModelSpec = QVBaseModelSpec.extend('QVProgressRateModel', {
  name: sf.text(''),
  rate: sf.real(0),
  type: sf.custom(intKind(), 1),
});
/** A completed fraction shown as a bar with a badge and a name. */
export class QVProgressRateModel extends qvModelClass(QVProgressRateModelSpec) {}
registerRecord('QVProgressRateModel', QVProgressRateModel);

export const NextCrumbsSpec = defineModel('NextCrumbs', {
  buttonName: sk.text(),
  children: sk.list(classKind<QVPhaseDataModel>('QVPhaseDataModel'), () => [] as QVPhaseDataModel[]),
});
/** The next level of a phase record: its button name and the phase records below. */
export class NextCrumbs extends modelClass(NextCrumbsSpec) {}
registerRecord('NextCrumbs', NextCrumbs);

/** A colour scheme of the progress rate: the fill gradient, the track and the badge icon. */
export interface ProgressRateScheme {
  progressColors: [string, string];
  backgroundColor: string;
  iconColor: string;
  icon: number;
}

const BLUE: ProgressRateScheme = { progressColors: ['#8EB1FF', '#7B87FF'], backgroundColor: '#DEE7FF', iconColor: '#3940DD', icon: 0xe686 };
const ORANGE: ProgressRateScheme = { progressColors: ['#FFC084', '#FF967A'], backgroundColor: '#FFDAD1', iconColor: '#BC5E58', icon: 0xe687 };

/** Type 1 (or none) is the blue scheme, any other the orange one. */
export const progressRateScheme = (type: number | null | undefined): ProgressRateScheme => ((type ?? 1) === 1 ? BLUE : ORANGE);
