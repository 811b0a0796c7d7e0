// The card family's registrations, in the order the library registers its eighteen type keys.
// Importing this module pushes each family to `qvComponentProxies` in that order.
import { qvFieldFamily } from '../qv_field/qv_field_registration';
import { qvContainerComponentFamily } from '../qv_container_component/qv_container_component_registration';
import { qvCardListFamily } from '../qv_card_list/qv_card_list_registration';
import { qvAppositionFamily } from '../qv_apposition/qv_apposition_registration';
import { qvBlankAreaFamily } from '../qv_blank_area/qv_blank_area_registration';
import { qvEmptyFamily } from '../qv_empty/qv_empty_registration';
import { qvContainerFamily } from '../qv_container/qv_container_registration';
import { qvCardOneFamily } from '../qv_card_one/qv_card_one_registration';
import { qvCardFamily } from '../qv_card/qv_card_registration';
import { qvGroupCardFamily } from '../qv_group_card/qv_group_card_registration';
import { qvArticleTitleFamily } from '../qv_article_title/qv_article_title_registration';
import { qvCardContentFamily } from '../qv_card_content/qv_card_content_registration';
import { qvEditCardListFamily } from '../qv_edit_card_list/qv_edit_card_list_registration';
import { qvEditCardFamily } from '../qv_edit_card/qv_edit_card_registration';
import { qvAuxiliaryLineFamily } from '../qv_auxiliary_line/qv_auxiliary_line_registration';
import { qvGridGroupFamily } from '../qv_grid_group/qv_grid_group_registration';
import { qvAvatarFamily } from '../qv_avatar/qv_avatar_registration';

/** The card family's component families, in registration order. */
export const qvCardFamilies = [
  qvFieldFamily,
  qvContainerComponentFamily,
  qvCardListFamily,
  qvAppositionFamily,
  qvBlankAreaFamily,
  qvEmptyFamily,
  qvContainerFamily,
  qvCardOneFamily,
  qvCardFamily,
  qvGroupCardFamily,
  qvArticleTitleFamily,
  qvCardContentFamily,
  qvEditCardListFamily,
  qvEditCardFamily,
  qvAuxiliaryLineFamily,
  qvGridGroupFamily,
  qvAvatarFamily,
];

