// The card list families: the searchable, filterable card list and the frozen-column table.
import { qvListViewFamily } from '../qv_list_view/qv_list_view_registration';
import { qvTableFamily } from '../qv_table/qv_table_registration';

export const qvCardListFamilies = [qvListViewFamily, qvTableFamily];
