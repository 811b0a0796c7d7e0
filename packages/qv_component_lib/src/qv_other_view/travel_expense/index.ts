export * from './model/travel_expense_models';
