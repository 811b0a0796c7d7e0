export * from './model/qv_card_content_model';
