export const NO_VALUE = '\u2013';
export const MULTIPLICATION = '\u00d7';
export const NO_SPECIFIED = 'Unspecified';
export const EMPTY_DATE_VALUE = '(-)';
export const EMPTY_STRING = '';
export const BULLET = '\u2022';
export const PERIOD = '.';
export const INTERPUNCT = '\u00b7';
export const NONE_COUNT_LABEL = 'None';
/** The path word that stands for a delivery not yet created. */
export const NEW_DELIVERY_PATH_KEYWORD = 'new';
export const LOCATION_SEPARATOR = '|';
/** The id of no object; also the id of a subscription's acknowledgment. */
export const EMPTY_OBJECT_ID = '000000000000000000000000';
/** Starts every console line of background notification work (device token, messaging cache). */
export const NOTIFICATION_LOG_TAG = '\u{1F3F7}\u{FE0F} ';
