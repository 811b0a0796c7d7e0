// The app draws dashed frames with the component library's painter: one painter for every dashed frame.
export { DashRectPainter } from 'qv_component_lib';
