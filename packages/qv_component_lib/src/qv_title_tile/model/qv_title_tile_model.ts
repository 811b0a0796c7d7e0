import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** What stands before the title: none (0), an icon (2) or a vertical bar (any other style). */
export const LeaderStyleSpec = defineModel('LeaderStyle', {
  style: sk.int(),
  icon: sk.text(),
  iconType: sk.int(),
  color: sk.text(),
});
export class LeaderStyle extends modelClass(LeaderStyleSpec) {}
registerRecord('LeaderStyle', LeaderStyle);

/** The colour of one text of the tile. */
export const TitleTileTextStyleSpec = defineModel('TitleTileTextStyle', { color: sk.text() });
export class TitleTileTextStyle extends modelClass(TitleTileTextStyleSpec) {}
registerRecord('TitleTileTextStyle', TitleTileTextStyle);

export const QVTitleTileModelSpec = QVBaseModelSpec.extend('QVTitleTileModel', {
  title: sk.text(),
  subTitle: sk.text(),
  rightTitle: sk.text(),
  leaderStyle: sk.custom(classKind<LeaderStyle>('LeaderStyle')),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  titleTextStyle: sk.custom(classKind<TitleTileTextStyle>('TitleTileTextStyle')),
  subTitleTextStyle: sk.custom(classKind<TitleTileTextStyle>('TitleTileTextStyle')),
  rightTitleTextStyle: sk.custom(classKind<TitleTileTextStyle>('TitleTileTextStyle')),
  linkFlag: sk.int(),
  backgroundColor: sk.text(),
});
/** A one-line heading row: leader, title, sub title and, for a link, a right-hand text with an arrow. */
export class QVTitleTileModel extends qvModelClass(QVTitleTileModelSpec) {}
