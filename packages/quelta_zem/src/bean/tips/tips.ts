import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { textList } from '../bean_fields';

/** A tip card with centred lines below its title. */
export const NonSuperAdminTipsSpec = defineModel('NonSuperAdminTips', {
  cmptUuid: f.text(),
  title: f.text(),
  subTitle: textList(null, { required: true }),
});
export class NonSuperAdminTips extends modelClass(NonSuperAdminTipsSpec) {}

/** The tip card's button, read from "button" and written back there. */
const DriveTipsButtonSpec = defineModel('DriveTipsButton', {
  name: f.text(''),
  action: f.model(() => ActionEvent),
});

/** A tip card with a button; `name` and `action` are the button's, null without a button. */
export const DriveTipsSpec = defineModel('DriveTips', {
  title: f.text(''),
  subTitle: f.text(''),
  button: f.record(() => DriveTipsButtonSpec, null, { write: 'whenSet' }),
});
export class DriveTips extends modelClass(DriveTipsSpec) {
  get name(): string | null {
    return this.button?.name ?? null;
  }
  get action(): ActionEvent | null {
    return this.button?.action ?? null;
  }
}
