/** The date fields of the render pages, by the component names the render tool builds. */
import type { ComponentType } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { DatetimeWidget } from './datetime_widget';
import { InputCalendarWidget } from './input_calendar_widget';

registerRenderPageView<RenderToolViewProps>('DatetimeWidget', DatetimeWidget as ComponentType<RenderToolViewProps>);
registerRenderPageView<RenderToolViewProps>('InputCalendarWidget', InputCalendarWidget as ComponentType<RenderToolViewProps>);
