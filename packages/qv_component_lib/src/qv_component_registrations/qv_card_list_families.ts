// The card list families: the searchable, filterable card list, the frozen-column table and the small lists.
import { qvListViewFamily } from '../qv_list_view/qv_list_view_registration';
import { qvMultiLevelSubmittableListFamily } from '../qv_multi_level_submittable_list/qv_multi_level_submittable_list_registration';
import { qvPageableListFamily } from '../qv_pageable_list/qv_pageable_list_registration';
import { qvMultiFunctionListFamily } from '../qv_multi_function_list/qv_multi_function_list_registration';
import { qvListContainerFamily } from '../qv_list_container/qv_list_container_registration';
import { qvNumberListFamily } from '../qv_number_list/qv_number_list_registration';
import { qvPhaseListFamily } from '../qv_phase_list/qv_phase_list_registration';
import { qvTableFamily } from '../qv_table/qv_table_registration';

export const qvCardListFamilies = [qvListViewFamily, qvTableFamily, qvMultiLevelSubmittableListFamily, qvPageableListFamily, qvMultiFunctionListFamily, qvListContainerFamily, qvNumberListFamily, qvPhaseListFamily];
