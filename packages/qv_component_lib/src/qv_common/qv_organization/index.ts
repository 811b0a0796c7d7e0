export * from './organization';
export * from './iam_api_provider';
export * from './organization_picker_controller';
