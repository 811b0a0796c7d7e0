import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';

export const QVTodoTaskModelSpec = QVBaseModelSpec.extend('QVTodoTaskModel', {});

/** The to-do component of integrated systems: the common keys only. */
export class QVTodoTaskModel extends qvModelClass(QVTodoTaskModelSpec) {}
