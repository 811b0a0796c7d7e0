export * from './strict_fields';
export * from './qv_base_model';
export * from './qv_builder';
export * from './qv_base_component_model';
