export * from './tab_data';
export * from './neighbour_records';
