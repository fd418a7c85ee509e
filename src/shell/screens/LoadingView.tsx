import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { translator } from '../../localization/translator';
import { Spinner } from '../../ui/button/Spinner';
import { getColor } from '../../ui/colors';

export interface LoadingViewProps {
  /** Shown unchanged when given. */
  message?: string;
  /** A name appended to the loading text. */
  loadingMsg?: string;
}

export function loadingText({ message, loadingMsg }: LoadingViewProps): string {
  if (message) return message;
  return loadingMsg ? translator.loading + ' ' + loadingMsg : translator.loading;
}

/** The full-screen wait while the start-up decides or the project's feature switches load. */
export const LoadingView = observer(function LoadingView(props: LoadingViewProps) {
  return (
    <View testID="LOADING_VIEW" style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      <Spinner text={loadingText(props)} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
