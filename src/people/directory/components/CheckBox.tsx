/*
 * Draws one box design in two forms, one that handles presses itself and one that is only a
 * picture. Neither keeps state: the tick, border and fill all follow isChecked.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';

/** A square check box that shows a tick when checked. */
export function CheckBox({
  isChecked,
  onChange,
  label,
  testID,
  tint = getColor('neutral', 50),
}: {
  isChecked: boolean;
  /**
   * Called without the new value, so the caller has to flip its own state.
   */
  onChange: () => void;
  /**
   * Read out by screen readers; it is not drawn next to the box.
   */
  label: string;
  testID?: string;
  /**
   * Colours the border only while unchecked; a checked box uses the primary colour.
   */
  tint?: string;
}) {
  // The hit slop widens the 17-point box by 8 on each side, giving a 33-point press area.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      hitSlop={8}
      onPress={onChange}
      style={[
        styles.box,
        { borderColor: isChecked ? getColor('primary', 50) : tint },
        isChecked && { backgroundColor: getColor('primary', 50) },
      ]}
    >
      {isChecked ? <Glyph name="check" size={13} color={getColor('neutral', 100)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 17,
    height: 17,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});

/** The box alone, for a row that is itself the check box. */
export function CheckMark({ isChecked }: { isChecked: boolean }) {
  // Has no role or press handler, so the surrounding row must supply both, along with the checked
  // state.
  return (
    <View
      style={[
        styles.box,
        { borderColor: isChecked ? getColor('primary', 50) : getColor('neutral', 50) },
        isChecked && { backgroundColor: getColor('primary', 50) },
      ]}
    >
      {isChecked ? <Glyph name="check" size={13} color={getColor('neutral', 100)} /> : null}
    </View>
  );
}
