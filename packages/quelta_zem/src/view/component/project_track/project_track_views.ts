/** The project-track list and card: one chunk, fetched when a page first shows one. */
export { ProjectTrackComponent } from './project_track_component';
export { ProjectTrackItemWidget } from './project_track_item_widget';
