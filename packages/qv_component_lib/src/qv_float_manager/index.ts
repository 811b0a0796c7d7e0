export * from './floating';
