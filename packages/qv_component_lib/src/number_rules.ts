/**
 * The library's pure number rules for packages that apply the same rules (the app's quantity
 * stepper): a subpath of its own, so importing them never pulls the library's index into a chunk.
 */
export { NumberInputLimit, isDecimalLiteral } from './qv_adder_substracter/model/number_input_limit';
export type { TextEditingValue } from './qv_common/qv_utils/qv_input_util';
export { CheckTextInputFormatter, DecimalTextInputFormatter } from './qv_input_numeric/model/qv_numeric_formatters';
export { Decimal, dartDoubleText, parseDecimal } from './qv_input_numeric/model/qv_number_text';
