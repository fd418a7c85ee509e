import { StatusBar, type StatusBarProps } from 'react-native';

/** The device's status bar over a page: its colour (Android) and dark or light content. */
export function PageStatusBar({
  color,
  content,
}: {
  color: string;
  content: 'dark-content' | 'light-content';
}) {
  // The colour is an Android property, which the shared typings leave out.
  const props = { backgroundColor: color, barStyle: content } as StatusBarProps;
  return <StatusBar {...props} />;
}
