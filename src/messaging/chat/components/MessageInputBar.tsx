/*
 * Provides the message bar of a conversation and the growing text input inside it. The bar owns
 * the typed text and passes it down; the input reports changes back and keeps only its own
 * measured height. Pressing send hands the text to onSubmit and then empties the field, which also
 * resets the height.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';

/**
 * Caps both the measured height and the style's maxHeight: content 60 high gives a height of 60,
 * content 200 high gives 105 and scrolls.
 */
const MAX_INPUT_HEIGHT = 105;

export interface MessageTextInputProps {
  value: string;
  onChange(text: string): void;
  placeholder?: string;
  classStyle?: StyleProp<ViewStyle>;
}

/** A multi-line input that grows with its text up to a height and scrolls beyond it. */
export function MessageTextInput({ value, onChange, placeholder, classStyle }: MessageTextInputProps) {
  // Undefined until the first size event. The height is applied only while there is text, so after
  // a send the field shrinks at once, even if the last measurement was 105.
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <TextInput
      testID="CHAT_MESSAGE_INPUT"
      accessibilityLabel="Message"
      multiline
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={getColor('neutral', 40)}
      onContentSizeChange={(event) =>
        setHeight(Math.min(event.nativeEvent.contentSize.height, MAX_INPUT_HEIGHT))
      }
      style={[
        styles.input,
        { color: getColor('neutral', 0) },
        height && value ? { height } : null,
        classStyle as never,
      ]}
    />
  );
}

/** The message bar: the growing input and the send button, which always passes the text as typed. */
export const MessageInputBar = observer(function MessageInputBar({
  onSubmit,
}: {
  onSubmit(text: string): void;
}) {
  const [text, setText] = useState('');
  return (
    <View style={[styles.bar, { backgroundColor: getColor('neutral', 100) }]}>
      <View
        style={[
          channelContainer.channelActionBar,
          { borderColor: getColor('neutral', 84), backgroundColor: getColor('neutral', 100) },
        ]}
      >
        <MessageTextInput value={text} onChange={setText} placeholder="Message" />
      </View>
      <Pressable
        testID="CHAT_SEND"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => {
          // The text is cleared only after onSubmit returns: if it throws, the typed text stays. A
          // returned promise is not awaited, and empty text is passed on too, so the callback has
          // to deal with it.
          onSubmit(text);
          setText('');
        }}
        style={[channelContainer.chatSendBtn, { backgroundColor: getColor('primary', 50) }]}
      >
        <Glyph name="arrowup" size={22} color="#ffffff" />
      </Pressable>
    </View>
  );
});

/**
 * A radius of 50 is more than half of the button's height of 30, so its ends are fully round.
 */
export const channelContainer = StyleSheet.create({
  channelActionBar: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    paddingTop: 3,
    paddingBottom: 3,
    paddingLeft: 10,
    paddingRight: 0,
  },
  chatSendBtn: {
    minWidth: 30,
    height: 30,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  input: { minHeight: 24, maxHeight: MAX_INPUT_HEIGHT, fontSize: 15, paddingVertical: 4 },
});
