// Shared views for pages that are chunks of their own (the app's render pages): importing them from
// here keeps them out of the entry, which the package index would not.
export * from './qv_appbar/index';
export * from './qv_other_view/index';
