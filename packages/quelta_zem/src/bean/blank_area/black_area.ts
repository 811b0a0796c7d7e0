import { f, modelClass, realKind } from 'app_platform';
import { defineBean, readInOrder } from '../base/bean_codec';

/** The base size of a blank spacer; "width" must be a number but is not kept. */
export const BaseSizeSpec = defineBean('BaseSize', { height: f.real(), width: f.check(realKind()) });
export class BaseSize extends modelClass(BaseSizeSpec) {}

/** A blank spacer `ratio` × the base height high; a spacer without a base size cannot be read. */
export const BlackAreaSpec = defineBean('BlackArea', {
  ratio: f.real<number>(1.0),
  baseSize: f.model(() => BaseSize, null, { required: true }),
  color: f.text(),
});
// The reader takes the colour before the base size (which decides which of two wrong values is reported).
export class BlackArea extends modelClass(readInOrder(BlackAreaSpec, ['ratio', 'color', 'baseSize'])) {
  /** Height in design units. */
  get spacerHeight(): number {
    return this.ratio * (this.baseSize?.height ?? 0);
  }
}
