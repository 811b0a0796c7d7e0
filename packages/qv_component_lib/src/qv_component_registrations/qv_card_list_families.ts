// The card list families: the searchable, filterable card list, its table and the small lists.
import { qvListViewFamily } from '../qv_list_view/qv_list_view_registration';

export const qvCardListFamilies = [qvListViewFamily];
