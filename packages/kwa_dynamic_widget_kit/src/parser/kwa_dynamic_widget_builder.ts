/**
 * The card kit's entry point: the registry of field parsers, filled once at start-up, and the one
 * build operation that picks a parser for a card description and lets it create the field view.
 * The key is the layout's `pageId` when it has one (a present page id never falls back to
 * `type`), else its `type`; no parser gives an empty view.
 *
 * This module is part of the first screen (start-up registers the parsers): it imports nothing the
 * field chunks share, so that their tools stay in their own chunks.
 */
import { createElement, Fragment, type ReactElement } from 'react';
import type { KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';
import { KWAWidgetParser, type KwaParseOptions } from './kwa_widget_parser';
import * as P from './kwa_field_parsers';

const mapOf = (value: unknown): KwaMap => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as KwaMap) : {});

export class KWADynamicWidgetBuilder {
  /** The default parsers, in registration order. */
  static readonly parsers: readonly KWAWidgetParser[] = [
    new P.KWACommonSingleSelectDropdownParser(),
    new P.KWACommonMultiSelectDropdownParser(),
    new P.KWACommonNumberInputParser(),
    new P.KWACommonTimeCollectorParser(),
    new P.KWACommonTimeRangeCollectorParser(),
    new P.KWACommonFileUploaderParser(),
    new P.KWACommonPersonnelSelectorParser(),
    new P.KwaEndOfItineraryParser(),
    new P.KwaCommonMultiChoiceParser(),
    new P.KwCommonSingleChoiceParser(),
    new P.TestParser(),
    new P.KWACommonSingleLineInputParser(),
    new P.KWACommonMultiLineInputParser(),
    new P.KWACommonDateTimePickerParser(),
    new P.KWACommonDateRangePickerParser(),
    new P.KwaCommonTextOptionCollectorParser(),
    new P.KWACommonCheckBoxParser(),
    new P.KwaCommonNumOptionCollectorParser(),
    new P.KWACommonTravelStartParser(),
    new P.KWACommonTravelReplacementParser(),
    new P.KWACommonTravelSupplementParser(),
    new P.KWACommonTravelReimburseParser(),
    new P.KWACommonMeetingMinuteParser(),
    new P.KWACommonMeetingSummaryParser(),
  ];

  static readonly _widgetNameParserMap = new Map<string, KWAWidgetParser>();
  static parsersInitialized = false;

  /** Registers the default parsers, once; called by the app's start-up. */
  static initDefaultParsersIfNess(): void {
    if (KWADynamicWidgetBuilder.parsersInitialized) return;
    for (const parser of KWADynamicWidgetBuilder.parsers) {
      KWADynamicWidgetBuilder._widgetNameParserMap.set(parser.pageId !== '' ? parser.pageId : parser.widgetName, parser);
    }
    KWADynamicWidgetBuilder.parsersInitialized = true;
  }

  /** The parser a card description names, if one is registered. */
  static parserFor(map: unknown): KWAWidgetParser | undefined {
    const layout = mapOf(mapOf(mapOf(map).value).layout);
    // A page id or type that is not text counts as absent.
    const pageId = typeof layout.pageId === 'string' ? layout.pageId : '';
    const type = typeof layout.type === 'string' ? layout.type : '';
    return KWADynamicWidgetBuilder._widgetNameParserMap.get(pageId === '' ? type : pageId);
  }

  /** The field view for a card description, or an empty view when no parser fits. */
  static buildFromMap(map: KwaMap, options: KwaParseOptions = {}): ReactElement {
    const parser = KWADynamicWidgetBuilder.parserFor(map);
    return parser ? parser.parse(map, { autoRemove: options.autoRemove ?? true }) : createElement(Fragment);
  }
}
