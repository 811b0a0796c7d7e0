export * from './corvelish_loading';
