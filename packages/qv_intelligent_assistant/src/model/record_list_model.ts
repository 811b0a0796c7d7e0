/** One tracked matter: the records feature's list-row model. */
export { RecordListModel, RecordListSpec } from '../record/model/record_list_model';
