/*
 * Shows the app's name, version and build date as centred lines and turns a long press on them
 * into an event. The same lines serve twice: joined with commas as the accessibility label, and
 * one by one as the visible text. `BuildInfo` gets its `eventsStore` by injection, while `info`
 * falls back to the app's own `appInfo`.
 */
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';
import { type AppInfo, appInfo } from '../../../appInfo';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';

/** The build date as month/day/year, numbers without leading zeros. */
export function shortUsDate(iso: string): string {
  const date = new Date(iso);
  // Text that can't be parsed gives a Date whose time is NaN; without this check the line would
  // read "NaN/NaN/NaN".
  if (Number.isNaN(date.getTime())) return '';
  // Months count from 0, hence the + 1. The parts are in the device's time zone:
  // "2024-03-01T00:00:00Z" reads 3/1/2024 in UTC but 2/29/2024 in New York.
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * The view uses each line's text as its React key, so the lines must differ from one another.
 */
export function buildInfoLines(info: AppInfo): string[] {
  return [
    info.displayName,
    `${translator.version} ${info.version} (${translator.build} ${info.buildNumber})`,
    shortUsDate(info.buildDate),
  ];
}

export interface BuildInfoProps {
  style?: StyleProp<ViewStyle>;
  eventsStore: { dispatch(type: any, ...args: any[]): unknown };
  info?: AppInfo;
}

/** The version lines; a long press writes a diagnostic snapshot to the log. */
export function BuildInfoView({ style, eventsStore, info = appInfo }: BuildInfoProps) {
  return (
    <Pressable
      testID="BUILD_INFO"
      accessibilityLabel={buildInfoLines(info).join(', ')}
      onLongPress={() => eventsStore.dispatch(AppEventTypes.LOG_APP_SNAPSHOT)}
      style={style}
    >
      {buildInfoLines(info).map((line) => (
        <Text key={line} style={{ color: getColor('neutral', 30), textAlign: 'center' }}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

export const BuildInfo = inject('eventsStore')(BuildInfoView);
