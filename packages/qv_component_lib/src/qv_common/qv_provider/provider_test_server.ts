// The shared local back-end test kit under the names this package's tests use.
export { localBackEndForTests as providerServerForTests, signIn } from 'corvelish_services_lib/testing';
