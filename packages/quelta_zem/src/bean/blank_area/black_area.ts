import { defineModel, f, modelClass } from 'app_platform';

/** The base size of a blank spacer; "width" is not kept. */
export const BaseSizeSpec = defineModel('BaseSize', { height: f.real() });
export class BaseSize extends modelClass(BaseSizeSpec) {}

/** A blank spacer `ratio` × the base height high; a spacer without a base size cannot be read. */
export const BlackAreaSpec = defineModel('BlackArea', {
  ratio: f.real(1.0),
  baseSize: f.model(() => BaseSize, null, { required: true }),
  color: f.text(),
});
export class BlackArea extends modelClass(BlackAreaSpec) {
  /** Height in design units. */
  get spacerHeight(): number {
    return this.ratio * (this.baseSize?.height ?? 0);
  }
}
