/** The option id of a value that is missing or names no listed item. */
export const UNASSIGNED_FILTER_OPTION = 'Unassigned';

/** The three views of the deliveries page. */
export enum DeliveryPageViewMode {
  Calendar = 'calendar',
  List = 'list',
  Map = 'map',
}
