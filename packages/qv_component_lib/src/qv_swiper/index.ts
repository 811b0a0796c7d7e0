export * from './model/qv_swiper_model';
export * from './controller/qv_swiper_data_manager';
export * from './view/qv_swiper';
