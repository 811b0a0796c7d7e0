import { defineModel, f, modelClass } from 'app_platform';
import { shortInputFields } from '../input_fields';

const { read: common, rest } = shortInputFields();
const { required, ...commonButRequired } = common;

/** The signature input; the common keys it reads are written back after its own. */
export const SignNatureModelSpec = defineModel('SignNatureModel', {
  title: f.text(),
  placeholder: f.text(),
  editPlaceholder: f.text(),
  errorMessage: f.text(),
  timestampAppend: f.bool(),
  timestampFormat: f.text(),
  signData: f.text(),
  required,
  cmptUuid: f.text(),
  ...commonButRequired,
  ...rest,
});
export class SignNatureModel extends modelClass(SignNatureModelSpec) {}
