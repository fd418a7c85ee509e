// Icons are decoration: the control around them carries the label. react-native-svg hands these
// attributes to the drawing's element unchanged.
export const hiddenFromAssistiveTechnology = { 'aria-hidden': true, focusable: false } as Record<
  string,
  unknown
>;
