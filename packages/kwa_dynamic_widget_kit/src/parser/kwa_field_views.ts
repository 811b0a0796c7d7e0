/**
 * The chunks of the field views, by view class name. Fetched on the first card, so that the
 * first screen holds only the parser table. A kind missing here is not built yet: its view is the
 * honest notice.
 */
import type { KwaFieldViewClass } from './kwa_widget_parser';

/**
 * Every value is a function, so building the table loads nothing; an import starts only when its
 * entry is called. The paths are written out as literals because a bundler needs them to cut the
 * chunks. The value type also makes the compiler check that the picked export can be constructed
 * with a card map and `autoRemove`.
 */
const views: Record<string, () => Promise<KwaFieldViewClass>> = {
  KWASingleSelectDropDownWidget: () => import('../implement/dropdown/kwa_single_select_dropdown').then((m) => m.KWASingleSelectDropDownWidget),
  KWAMultiSelectDropDownWidget: () => import('../implement/dropdown/kwa_multi_select_dropdown').then((m) => m.KWAMultiSelectDropDownWidget),
  KWATimeCollectorWidget: () => import('../implement/time_collector/kwa_time_collector').then((m) => m.KWATimeCollectorWidget),
  KWATimeRangeCollectorWidget: () => import('../implement/time_range_collector/kwa_time_range_collector').then((m) => m.KWATimeRangeCollectorWidget),
  // Both choice views come from one module, so once either has loaded, the other resolves from the
  // module cache without a second fetch. The two text inputs and the two meeting views are paired
  // in the same way.
  KwaCommonMultiChoice: () => import('../implement/choice/kwa_common_choice').then((m) => m.KwaCommonMultiChoice),
  KwaCommonSingleChoice: () => import('../implement/choice/kwa_common_choice').then((m) => m.KwaCommonSingleChoice),
  TestWidget: () => import('../implement/test/test_widget').then((m) => m.TestWidget),
  KWASingleLineInputWidget: () => import('../implement/input/kwa_text_input').then((m) => m.KWASingleLineInputWidget),
  KWAMultiLineInputWidget: () => import('../implement/input/kwa_text_input').then((m) => m.KWAMultiLineInputWidget),
  KWADateTimePickerWidget: () => import('../implement/date_time_picker/kwa_date_time_picker').then((m) => m.KWADateTimePickerWidget),
  KWADateRangePickerWidget: () => import('../implement/date_range_picker/kwa_date_range_picker').then((m) => m.KWADateRangePickerWidget),
  KwaCommonCheckBox: () => import('../implement/check_box/kwa_common_check_box').then((m) => m.KwaCommonCheckBox),
  KWAMeetingMinuteWidget: () => import('../implement/meeting/kwa_meeting_fields').then((m) => m.KWAMeetingMinuteWidget),
  KWAMeetingSummaryWidget: () => import('../implement/meeting/kwa_meeting_fields').then((m) => m.KWAMeetingSummaryWidget),
  KWANumberInputWidget: () => import('../implement/number/kwa_number_input').then((m) => m.KWANumberInputWidget),
  KwaCommonNumOptionCollector: () => import('../implement/option_collector/kwa_num_option_collector').then((m) => m.KwaCommonNumOptionCollector),
  KwaCommonTextOptionCollector: () => import('../implement/option_collector/kwa_text_option_collector').then((m) => m.KwaCommonTextOptionCollector),
  KWAPersonnelSelectorWidget: () => import('../implement/personnel_selector/kwa_personnel_selector').then((m) => m.KWAPersonnelSelectorWidget),
  KWAFileUploaderWidget: () => import('../implement/file_uploader/kwa_file_uploader').then((m) => m.KWAFileUploaderWidget),
  KWATravelStartWidget: () => import('../implement/travel/kwa_travel_start').then((m) => m.KWATravelStartWidget),
  KWATravelSupplementWidget: () => import('../implement/travel/kwa_travel_supplement').then((m) => m.KWATravelSupplementWidget),
  KWATravelReplacementWidget: () => import('../implement/travel/kwa_travel_replacement').then((m) => m.KWATravelReplacementWidget),
  // The reimbursement view is exported by the replacement module and has no file of its own, so
  // moving or splitting that module affects both entries.
  KWATravelReimburseWidget: () => import('../implement/travel/kwa_travel_replacement').then((m) => m.KWATravelReimburseWidget),
  EndOfItineraryMessage: () => import('../implement/travel/end_of_itinerary').then((m) => m.EndOfItineraryMessage),
};

/**
 * Reached through `loadView` of the classes that `fieldParser` makes. Nothing is remembered here:
 * `fieldModule` keeps one lazy module per view name. A rejected import passes through to its
 * wrapper, which logs the error and throws it again, so that the field ends in the failed state
 * with its retry.
 */
export function loadFieldView(viewName: string): Promise<KwaFieldViewClass> {
  const load = views[viewName];
  // An unknown name is not an error. For "FooWidget" the promise resolves to the class made by
  // `unavailableField('FooWidget')`, so the field counts as loaded and shows no retry line. Only a
  // fetch that really fails gives that line.
  return load ? load() : import('../implement/unavailable_field').then((m) => m.unavailableField(viewName));
}
