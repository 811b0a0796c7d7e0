export * from './tabbar/model/index';
export * from './projecttrack/model/index';
export * from './travel_expense/index';
