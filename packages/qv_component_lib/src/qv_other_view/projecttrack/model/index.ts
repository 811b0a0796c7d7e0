export * from './project_track_model';
