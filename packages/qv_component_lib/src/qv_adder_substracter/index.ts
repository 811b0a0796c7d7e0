export * from './qv_adder_substracter_registration';
