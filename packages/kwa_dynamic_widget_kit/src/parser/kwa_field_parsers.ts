/** One parser per field kind; each fetches its view's chunk on first use (`kwa_field_views`). */
import { fieldParser } from './kwa_widget_parser';

/**
 * The second string must match a key of `views` in `kwa_field_views` letter for letter. It is
 * typed as a plain string, so a misspelt name still compiles, and the field then shows the
 * unavailable notice instead of its view.
 */
export class KWACommonSingleSelectDropdownParser extends fieldParser('SingleSelectDropdown', 'KWASingleSelectDropDownWidget') {}
export class KWACommonMultiSelectDropdownParser extends fieldParser('MultiSelectDropdown', 'KWAMultiSelectDropDownWidget') {}
export class KWACommonNumberInputParser extends fieldParser('NumberInput', 'KWANumberInputWidget') {}
export class KWACommonTimeCollectorParser extends fieldParser('TimeCollector', 'KWATimeCollectorWidget') {}
export class KWACommonTimeRangeCollectorParser extends fieldParser('TimeRangeCollector', 'KWATimeRangeCollectorWidget') {}
export class KWACommonFileUploaderParser extends fieldParser('FileUploader', 'KWAFileUploaderWidget') {}
export class KWACommonPersonnelSelectorParser extends fieldParser('PersonnelSelector', 'KWAPersonnelSelectorWidget') {}
/**
 * `EndOfItineraryMessage` has neither the KWA prefix nor the Widget ending, so a view name cannot
 * be worked out from the field kind and has to be spelled out.
 */
export class KwaEndOfItineraryParser extends fieldParser('EndOfItinerary', 'EndOfItineraryMessage') {}
export class KwaCommonMultiChoiceParser extends fieldParser('MultiChoice', 'KwaCommonMultiChoice') {}
export class KwCommonSingleChoiceParser extends fieldParser('SingleChoice', 'KwaCommonSingleChoice') {}
/** The demonstration field: ignores the description it is given and shows one over {"aa": "aa"}. */
export class TestParser extends fieldParser('TestParser', 'TestWidget') {
  /**
   * `options` is handed on untouched, so when it is left out the base `parse` still applies its
   * own default of true for `autoRemove`.
   */
  override parse(_map: Record<string, unknown>, options?: { autoRemove?: boolean }) {
    // The literal is a new object on every call, so the view never holds the caller's map and
    // nothing written to its description reaches the card.
    return super.parse({ aa: 'aa' }, options);
  }
}
export class KWACommonSingleLineInputParser extends fieldParser('SingleLineInput', 'KWASingleLineInputWidget') {}
export class KWACommonMultiLineInputParser extends fieldParser('MultiLineInput', 'KWAMultiLineInputWidget') {}
export class KWACommonDateTimePickerParser extends fieldParser('DateTimePicker', 'KWADateTimePickerWidget') {}
export class KWACommonDateRangePickerParser extends fieldParser('DateRangePicker', 'KWADateRangePickerWidget') {}
export class KwaCommonTextOptionCollectorParser extends fieldParser('TextOptionCollector', 'KwaCommonTextOptionCollector') {}
/**
 * The prefix of the parser is KWA but that of its view is Kwa; the lookup is case-sensitive, so
 * the two spellings must stay different.
 */
export class KWACommonCheckBoxParser extends fieldParser('CheckBox', 'KwaCommonCheckBox') {}
export class KwaCommonNumOptionCollectorParser extends fieldParser('NumberOptionCollector', 'KwaCommonNumOptionCollector') {}
export class KWACommonTravelStartParser extends fieldParser('TravelStart', 'KWATravelStartWidget') {}
export class KWACommonTravelReplacementParser extends fieldParser('TravelReplacement', 'KWATravelReplacementWidget') {}
export class KWACommonTravelSupplementParser extends fieldParser('TravelSupplement', 'KWATravelSupplementWidget') {}
export class KWACommonTravelReimburseParser extends fieldParser('TravelReimburse', 'KWATravelReimburseWidget') {}
/**
 * The third string becomes `pageId`, which keys this parser in place of its widget name; without
 * it the id would be the empty default.
 */
export class KWACommonMeetingMinuteParser extends fieldParser('MeetingMinute', 'KWAMeetingMinuteWidget', 'customized_meeting_recording_page') {}
/**
 * The page ids cross the English names: "minutes" in the id belongs to the summary field, and
 * "recording" to the minute field above. Swapping them to look tidy would show the wrong field on
 * both pages.
 */
export class KWACommonMeetingSummaryParser extends fieldParser('MeetingSummary', 'KWAMeetingSummaryWidget', 'customized_meeting_minutes_page') {}
