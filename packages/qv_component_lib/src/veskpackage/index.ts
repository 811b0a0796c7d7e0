/** The small views the assistant's own pages use outside the server-described components. */
export { InputComponent, INPUT_COMPONENT_MAX_LENGTH, type InputComponentAction, type InputComponentFormatter, type InputComponentProps } from './input_component';
export { QVArrow, QVArrowAlignment } from './arrow_widget';
