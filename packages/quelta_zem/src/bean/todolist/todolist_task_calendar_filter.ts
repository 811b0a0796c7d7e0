import { defineModel, f, modelClass } from 'app_platform';
import { textList } from '../bean_fields';
import { PersonalConfiguration } from './todolist';

/** The team part of the to-do calendar filter: the members whose tasks are shown. */
export const TeamCalenderSpec = defineModel('TeamCalender', {
  teamId: f.text(),
  teamName: f.text(),
  userIds: textList(),
  isAll: f.bool(),
});
export class TeamCalender extends modelClass(TeamCalenderSpec) {}

/** The calendar filter a to-do list keeps while it is shown. */
export const TodolistTaskCalendarFilterSpec = defineModel('TodolistTaskCalendarFilter', {
  isMyCalender: f.bool(true),
  personalConfiguration: f.model(() => PersonalConfiguration, null, { write: 'whenSet' }),
  teamCalender: f.model(() => TeamCalender, null, { write: 'whenSet' }),
});
export class TodolistTaskCalendarFilter extends modelClass(TodolistTaskCalendarFilterSpec) {}
