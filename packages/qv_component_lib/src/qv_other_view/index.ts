export * from './tabbar/model/index';
export * from './projecttrack/model/index';
export * from './travel_expense/index';
export * from './badges/badges_component';
export * from './badges/qv_glyph';
export * from './showMore/qv_render_show_more';
export * from './page_swiper/page_controller_component';
