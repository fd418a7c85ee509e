/*
 * Draws a row of tabs that its parent controls. It remembers no selection: each tab's `page` is
 * compared with `activeTabId`, a press is reported through `onTabClick`, and the highlight moves
 * only when the parent passes a new id back. The type parameter carries the page type through, so
 * LoginForm's handler receives a SignInMethod and not just a string.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getColor } from '../../../ui/colors';

export interface TabObject<P extends string = string> {
  title: string;
  /**
   * Both the tab's id and its React key, so it must be unique within a row.
   */
  page: P;
  icon?: ReactNode;
  testID?: string;
  isDisabled?: boolean;
}

export interface TabsProps<P extends string> {
  tabObjects: readonly TabObject<P>[];
  /**
   * A plain string, not `P`: an id that matches no tab is allowed and leaves the row without a
   * highlight.
   */
  activeTabId: string;
  onTabClick: (page: P) => void;
}

/** A row of tabs; the active one is tinted. */
export function Tabs<P extends string>({ tabObjects, activeTabId, onTabClick }: TabsProps<P>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabObjects.map((tab) => {
        const isActive = tab.page === activeTabId;
        // The active tab takes presses too and reports its own page again, so the handler must
        // cope with a repeated value.
        return (
          <Pressable
            key={tab.page}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: isActive }}
            onPress={() => onTabClick(tab.page)}
            style={[styles.tab, isActive && { backgroundColor: getColor('primary', 40, 0.12) }]}
          >
            {tab.icon ? <View style={styles.icon}>{tab.icon}</View> : null}
            <Text
              style={[styles.title, { color: isActive ? getColor('primary', 40) : getColor('neutral', 50) }]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the tabs equal widths whatever the length of their titles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 14, marginBottom: 30 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  // A long title (a translated one, a narrow screen) wraps beside its icon, which keeps its size.
  icon: { flexShrink: 0 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', marginLeft: 8, textAlign: 'center' },
});
