import { QVProxyLinearLayout } from '../qv_linear_layout/view/qv_linear_layout';
import { QVProxyRetractable } from '../qv_retractable/view/qv_retractable';
import { QVProxySwiper } from '../qv_swiper/view/qv_swiper';
import { QVProxyPageButton } from '../qv_page_button/view/qv_page_button';
import { QVProxyToolbar } from '../qv_toolbar/view/qv_toolbar';
import { QVProxyTabScrollContainer } from '../qv_tab_scroll_container/view/qv_tab_scroll_container';
import { QVProxyPageDesc } from '../qv_page_desc/view/qv_page_desc';
import { QVProxySubmitButton } from '../qv_submit_button/view/qv_submit_button';
import { QVProxyCustomButton } from '../qv_other_view/custom_button/qv_custom_button';
import { QVProxyTabs } from '../qv_tabs/view/qv_tabs';
import { QVProxyTabsItem } from '../qv_tabs_item/view/qv_tabs_item';
import { QVProxyStandardTabs } from '../qv_stadard_tabs/view/qv_standard_tabs';

/** The layout containers' proxies: the layout family's chunk (`qv_layout_registrations` fetches it). */
export const qvLayoutProxies = [QVProxyLinearLayout, QVProxyStandardTabs, QVProxyRetractable, QVProxySwiper, QVProxyPageButton, QVProxyToolbar, QVProxyTabScrollContainer, QVProxyPageDesc, QVProxySubmitButton, QVProxyCustomButton, QVProxyTabs, QVProxyTabsItem];
