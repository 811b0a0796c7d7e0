export * from './corvelish_preload';
export * from './corvelish_preload_data';
