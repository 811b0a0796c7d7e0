export * from './icon_names';
export * from './icon_font';
export * from './qv_icon_data';
