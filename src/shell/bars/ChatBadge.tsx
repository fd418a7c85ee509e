/*
 * Draws the chat icon, filled while active, with a badge whenever unreadBadgeText yields a text;
 * it holds no state, so a new count has to arrive as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getColor } from '../../ui/colors';
import { Icons } from '../../ui/icons/Icons';
import { unreadBadgeText } from './bottomBarItems';

/** The chat icon with the unread-message count over its upper right. */
export function ChatBadge({ count, color, isActive }: { count: number; color: string; isActive: boolean }) {
  // No text means no badge. "99+" gets a width of 27; shorter texts get 20, a circle at height 20
  // and radius 10.
  const text = unreadBadgeText(count);
  return (
    <View>
      {isActive ? <Icons.ChatFilled fill={color} /> : <Icons.Chat fill={color} />}
      {text ? (
        <View
          testID="CHAT_BADGE"
          style={[styles.badge, { width: text === '99+' ? 27 : 20, backgroundColor: getColor('error', 30) }]}
        >
          <Text style={[styles.text, { color: getColor('neutral', 100) }]}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -14,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12 },
});
