import { S } from 'corvelish_services_lib';
import type { CalendarRepeatType, CalendarType } from '../../model/schedule_models';
import { ValuePicker } from './value_picker';

// Both sheets share the value picker's frame: title, clear-and-exit, ticked rows and a Confirm that
// is pale and inert until a row is chosen. They differ in the options, title and labels.

/** The schedule types the service gave; a row is the current one when its id matches. */
export class ScheduleTypePicker {
  static showPicker(onClear: () => void, onChoose: (type: CalendarType) => void, options: readonly CalendarType[], current: CalendarType | null): Promise<void> {
    const labelled = options.map((type) => ({ type, optionTitle: type.name ?? '' }));
    // The current type stays the choice even when the service no longer lists it: no row is ticked, and Confirm hands it back.
    const initial = current ? (labelled.find((o) => o.type.id === current.id) ?? { type: current, optionTitle: current.name ?? '' }) : null;
    return ValuePicker.showPicker({ title: S.current.calendar_types, options: labelled, initialValue: initial, onSelected: (o) => onChoose(o.type), onClear });
  }
}

/** The four repeat types, labelled with their texts. */
export class ScheduleRepeatTypePicker {
  static showPicker(onClear: () => void, onChoose: (type: CalendarRepeatType) => void, options: readonly CalendarRepeatType[], current: CalendarRepeatType | null): Promise<void> {
    const labelled = options.map((type) => ({ type, optionTitle: type.desc }));
    const initial = labelled.find((o) => o.type === current) ?? null;
    return ValuePicker.showPicker({ title: S.current.calendar_repeat_types, options: labelled, initialValue: initial, onSelected: (o) => onChoose(o.type), onClear });
  }
}
