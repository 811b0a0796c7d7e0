/** One parser per field kind; each fetches its view's chunk on first use. */
import { KwaLazyFieldParser, type KwaFieldViewClass } from './kwa_widget_parser';

const unavailable = (viewName: string) => import('../implement/unavailable_field').then((m) => m.unavailableField(viewName));

export class KWACommonSingleSelectDropdownParser extends KwaLazyFieldParser {
  readonly widgetName = 'SingleSelectDropdown';
  readonly viewName = 'KWASingleSelectDropDownWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/dropdown/kwa_single_select_dropdown').then((m) => m.KWASingleSelectDropDownWidget);
}

export class KWACommonMultiSelectDropdownParser extends KwaLazyFieldParser {
  readonly widgetName = 'MultiSelectDropdown';
  readonly viewName = 'KWAMultiSelectDropDownWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/dropdown/kwa_multi_select_dropdown').then((m) => m.KWAMultiSelectDropDownWidget);
}

export class KWACommonNumberInputParser extends KwaLazyFieldParser {
  readonly widgetName = 'NumberInput';
  readonly viewName = 'KWANumberInputWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonTimeCollectorParser extends KwaLazyFieldParser {
  readonly widgetName = 'TimeCollector';
  readonly viewName = 'KWATimeCollectorWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/time_collector/kwa_time_collector').then((m) => m.KWATimeCollectorWidget);
}

export class KWACommonTimeRangeCollectorParser extends KwaLazyFieldParser {
  readonly widgetName = 'TimeRangeCollector';
  readonly viewName = 'KWATimeRangeCollectorWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/time_range_collector/kwa_time_range_collector').then((m) => m.KWATimeRangeCollectorWidget);
}

export class KWACommonFileUploaderParser extends KwaLazyFieldParser {
  readonly widgetName = 'FileUploader';
  readonly viewName = 'KWAFileUploaderWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonPersonnelSelectorParser extends KwaLazyFieldParser {
  readonly widgetName = 'PersonnelSelector';
  readonly viewName = 'KWAPersonnelSelectorWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KwaEndOfItineraryParser extends KwaLazyFieldParser {
  readonly widgetName = 'EndOfItinerary';
  readonly viewName = 'EndOfItineraryMessage';
  protected loadView = () => unavailable(this.viewName);
}

export class KwaCommonMultiChoiceParser extends KwaLazyFieldParser {
  readonly widgetName = 'MultiChoice';
  readonly viewName = 'KwaCommonMultiChoice';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/choice/kwa_common_choice').then((m) => m.KwaCommonMultiChoice);
}

export class KwCommonSingleChoiceParser extends KwaLazyFieldParser {
  readonly widgetName = 'SingleChoice';
  readonly viewName = 'KwaCommonSingleChoice';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/choice/kwa_common_choice').then((m) => m.KwaCommonSingleChoice);
}

/** The demonstration field: ignores the description it is given and shows one over {"aa": "aa"}. */
export class TestParser extends KwaLazyFieldParser {
  readonly widgetName = 'TestParser';
  readonly viewName = 'TestWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/test/test_widget').then((m) => m.TestWidget);
  override parse(_map: Record<string, unknown>, options?: { autoRemove?: boolean }) {
    return super.parse({ aa: 'aa' }, options);
  }
}

export class KWACommonSingleLineInputParser extends KwaLazyFieldParser {
  readonly widgetName = 'SingleLineInput';
  readonly viewName = 'KWASingleLineInputWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/input/kwa_text_input').then((m) => m.KWASingleLineInputWidget);
}

export class KWACommonMultiLineInputParser extends KwaLazyFieldParser {
  readonly widgetName = 'MultiLineInput';
  readonly viewName = 'KWAMultiLineInputWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/input/kwa_text_input').then((m) => m.KWAMultiLineInputWidget);
}

export class KWACommonDateTimePickerParser extends KwaLazyFieldParser {
  readonly widgetName = 'DateTimePicker';
  readonly viewName = 'KWADateTimePickerWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/date_time_picker/kwa_date_time_picker').then((m) => m.KWADateTimePickerWidget);
}

export class KWACommonDateRangePickerParser extends KwaLazyFieldParser {
  readonly widgetName = 'DateRangePicker';
  readonly viewName = 'KWADateRangePickerWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/date_range_picker/kwa_date_range_picker').then((m) => m.KWADateRangePickerWidget);
}

export class KwaCommonTextOptionCollectorParser extends KwaLazyFieldParser {
  readonly widgetName = 'TextOptionCollector';
  readonly viewName = 'KwaCommonTextOptionCollector';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonCheckBoxParser extends KwaLazyFieldParser {
  readonly widgetName = 'CheckBox';
  readonly viewName = 'KwaCommonCheckBox';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/check_box/kwa_common_check_box').then((m) => m.KwaCommonCheckBox);
}

export class KwaCommonNumOptionCollectorParser extends KwaLazyFieldParser {
  readonly widgetName = 'NumberOptionCollector';
  readonly viewName = 'KwaCommonNumOptionCollector';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonTravelStartParser extends KwaLazyFieldParser {
  readonly widgetName = 'TravelStart';
  readonly viewName = 'KWATravelStartWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonTravelReplacementParser extends KwaLazyFieldParser {
  readonly widgetName = 'TravelReplacement';
  readonly viewName = 'KWATravelReplacementWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonTravelSupplementParser extends KwaLazyFieldParser {
  readonly widgetName = 'TravelSupplement';
  readonly viewName = 'KWATravelSupplementWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonTravelReimburseParser extends KwaLazyFieldParser {
  readonly widgetName = 'TravelReimburse';
  readonly viewName = 'KWATravelReimburseWidget';
  protected loadView = () => unavailable(this.viewName);
}

export class KWACommonMeetingMinuteParser extends KwaLazyFieldParser {
  readonly widgetName = 'MeetingMinute';
  override readonly pageId = 'customized_meeting_recording_page';
  readonly viewName = 'KWAMeetingMinuteWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/meeting/kwa_meeting_fields').then((m) => m.KWAMeetingMinuteWidget);
}

export class KWACommonMeetingSummaryParser extends KwaLazyFieldParser {
  readonly widgetName = 'MeetingSummary';
  override readonly pageId = 'customized_meeting_minutes_page';
  readonly viewName = 'KWAMeetingSummaryWidget';
  protected loadView = (): Promise<KwaFieldViewClass> => import('../implement/meeting/kwa_meeting_fields').then((m) => m.KWAMeetingSummaryWidget);
}
