/**
 * The app generation's view families register their views for the render pages here. The module
 * is a chunk of its own: the render page imports it, and the view registry fetches it the first
 * time any page asks for a view not registered yet, so it never weighs on the first screen. Each
 * family keeps its own `registration.ts` and adds one import line below.
 */
import '../component/bottombutton/registration';
import '../component/input/registration';
import '../component/text_multi/registration';
import '../component/button/registration';
import '../component/datetimepicker/registration';
import '../component/form_inputs_registration';
import './bread_crumb/registration';
import '../widget/common/registration';
import '../component/submittable_list/registration';
import '../component/process_node/registration';
import '../component/crumbs/registration';
import '../component/index_navbar/registration';
import '../component/todolist/registration';
import '../component/tab_containers_registration';
import '../component/select_inputs_registration';
import './vesk/registration';
import '../component/people_views_registration';
import '../component/tab_family_registration';
import '../component/attachment/registration';
import './task_pages_registration';
import '../component/message_bar/registration';
import '../component/title_desc/registration';
import '../component/pageable_list/registration';
import '../component/group_card/registration';
import '../component/table/registration';
import '../component/card_one/registration';
import '../component/kvh_view_list/registration';
import '../component/task_detail/registration';
import '../component/project_track/registration';
import '../component/card/registration';
import '../component/mutil_funation/registration';
import '../component/webview/registration';
import '../component/custom_content/registration';
import '../component/app_playground/registration';
import '../component/swiper/registration';
import '../component/apposition/registration';
import '../component/graphic/registration';
import '../component/retractable/registration';
import '../component/picture_detail/registration';
import '../component/header_body/registration';
import './file_pages/registration';
import './image_edit_pages/registration';
import './milestone/registration';
import '../component/report_views/registration';
import '../component/page_blocks_registration';
