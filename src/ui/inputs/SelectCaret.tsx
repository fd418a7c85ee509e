import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { getColor } from '../colors';
import { Icons } from '../icons/Icons';

/** The select box's caret, 8 from the right edge unless a custom offset is given. */
export const SelectCaret = observer(function SelectCaret({
  shouldUseCustomOffset,
}: {
  shouldUseCustomOffset?: number;
}) {
  return (
    <View pointerEvents="none" style={[caretStyles.caret, { right: shouldUseCustomOffset ?? 8 }]}>
      <Icons.CaretDown fill={getColor('neutral', 50)} />
    </View>
  );
});

const caretStyles = StyleSheet.create({
  caret: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
