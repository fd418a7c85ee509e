import { StyleSheet, Text, View } from 'react-native';
import { getColor } from '../../ui/colors';

export interface PlaceholderScreenProps {
  route: { name: string; params?: unknown };
}

/** A screen whose own page comes later: it names its route and parameters, so that navigation to it can be seen. */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
  const params = route.params === undefined ? '' : JSON.stringify(route.params);
  return (
    <View
      testID={`SCREEN_${route.name}`}
      style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: getColor('neutral', 0) }]}>
        {route.name}
      </Text>
      {params ? (
        <Text testID="SCREEN_PARAMS" style={[styles.params, { color: getColor('neutral', 30) }]}>
          {params}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600' },
  params: { fontSize: 14, marginTop: 12 },
});
