/**
 * The library's pure number rules for packages that apply the same rules (the app's quantity
 * stepper): a subpath of its own, so importing them never pulls the library's index into a chunk.
 */
export { NumberInputLimit } from './qv_adder_substracter/model/number_input_limit';
export { Decimal, dartDoubleText, parseDecimal } from './qv_input_numeric/model/qv_number_text';
