/**
 * The app's wheel pickers: the toolkit's pickers with their wheels turned by a mouse wheel or a
 * touchpad as well as by a drag, so a picker works the same in a desktop browser as on a phone.
 */
import {
  CascadePickerView,
  DatePicker,
  DatePickerView,
  Picker,
  PickerView,
  type CascadePickerViewProps,
  type DatePickerProps,
  type DatePickerViewProps,
  type PickerProps,
  type PickerViewProps,
} from 'antd-mobile';

export function WheelPickerView(props: PickerViewProps) {
  return <PickerView mouseWheel {...props} />;
}

export function WheelDatePickerView(props: DatePickerViewProps) {
  return <DatePickerView mouseWheel {...props} />;
}

export function WheelCascadePickerView(props: CascadePickerViewProps) {
  return <CascadePickerView mouseWheel {...props} />;
}

export function WheelPicker(props: PickerProps) {
  return <Picker mouseWheel {...props} />;
}

export function WheelDatePicker(props: DatePickerProps) {
  return <DatePicker mouseWheel {...props} />;
}

/** The date picker's sheet, opened on its own; it answers the date chosen, or null when dismissed. */
export function promptWheelDate(props: Omit<DatePickerProps, 'value' | 'visible' | 'children'>): Promise<Date | null> {
  return DatePicker.prompt({ mouseWheel: true, ...props });
}
