import { defineModel, f, modelClass } from 'app_platform';
import { shortInputFields, unwritten } from '../input_fields';

const { read: common, rest } = shortInputFields();
const { required, ...commonButRequired } = common;

/** The signature input; of the common keys it reads only `required` is written. */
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
  ...unwritten(commonButRequired),
  ...rest,
});
export class SignNatureModel extends modelClass(SignNatureModelSpec) {}
