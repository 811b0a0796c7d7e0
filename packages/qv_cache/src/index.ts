export { Box } from './box';
export { CACHE_BOX, CacheManager, DATA_BOX } from './cache_manager';
export { SessionStorage } from './session_storage';
export { SessionStorageGeneric } from './session_storage_generic';
export { DocumentFiles } from './document_files';
