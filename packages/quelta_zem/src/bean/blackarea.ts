/** The blank strip between components: `ratio` times the base height. */
import { f, modelClass, realKind } from 'app_platform';
import { defineBean } from './base/bean_codec';

/**
 * The width is checked to be a number but not kept as a field.
 */
export const BaseSizeSpec = defineBean('BaseSize', { height: f.real(), width: f.check(realKind()) });
export class BaseSize extends modelClass(BaseSizeSpec) {}

/**
 * Without a `ratio` the strip is 1.0 base height high; the base size is required for a read.
 */
export const BlackAreaSpec = defineBean('BlackArea', {
  ratio: f.real<number>(1.0),
  baseSize: f.model(() => BaseSize, null, { required: true }),
  color: f.text(),
});
export class BlackArea extends modelClass(BlackAreaSpec) {}
