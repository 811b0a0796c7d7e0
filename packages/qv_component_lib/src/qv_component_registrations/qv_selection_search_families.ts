import { qvSearchFamily } from '../qv_search/qv_search_registration';
import { qvSelectFamily } from '../qv_select/qv_select_registration';
import { qvSmartSearchFamily } from '../qv_smart_search/qv_smart_search_registration';
import { qvSingleSelectFamily } from '../qv_single_select/qv_single_select_registration';
import { qvUniSearchFamily } from '../qv_uni_search/qv_uni_search_registration';
import { qvWindowSelectFamily } from '../qv_window_select/qv_window_select_registration';

/** The selection and search families, each fetched on first use. */
export const qvSelectionSearchFamilies = [qvWindowSelectFamily, qvSingleSelectFamily, qvSelectFamily, qvSearchFamily, qvUniSearchFamily, qvSmartSearchFamily];
