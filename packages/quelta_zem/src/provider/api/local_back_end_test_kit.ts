// The shared local back-end test kit under the names this package's tests use.
export { localBackEndForTests as startLocalBackEnd, settle, type Outcome } from 'corvelish_services_lib/testing';
