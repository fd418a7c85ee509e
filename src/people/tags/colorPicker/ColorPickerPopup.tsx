/*
 * Shows the chosen colour as a button and, in a modal, the swatches and the drag picker. The
 * parent owns the chosen value; a store made for each mounted component holds the open flag and
 * one extra colour. Tapping a swatch calls onChange, while a finished drag only goes to the store,
 * which may offer it as a further swatch to tap. The button, the backdrop and the close mark all
 * call the same store action, which flips the flag and drops the extra colour on closing.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { getColor, tagColorPalette } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import { useShownTransition } from '../../../ui/popup/useShownTransition';
import { ColorPickerControl } from './ColorPickerControl';
import { ColorPickerPopupStore } from './ColorPickerPopupStore';

export interface ColorPickerPopupProps {
  value?: string | null;
  /**
   * The entries must still differ from each other after the store converts them, since each text
   * is the React key of its swatch. A new array makes the store take the list again.
   */
  colors?: readonly string[];
  /**
   * Called on a swatch tap, not at the end of a drag.
   */
  onChange?: (color: string) => void;
  isAlwaysOpened?: boolean;
  classStyle?: StyleProp<ViewStyle>;
}

const BOUNCE_IN_MS = 700;
const BOUNCE_OUT_MS = 400;
const BOUNCE_IN = Easing.bounce;
/**
 * Back easing first runs the wrong way, to about -0.08 at 40% of the time. On a scale going from 1
 * to 0 that is a swell to about 1.08 before the box shrinks.
 */
const BOUNCE_OUT = Easing.in(Easing.back(1.5));

/** Shows its content while `isShown`, bouncing in and out; it stays drawn until the way out ends. */
function BouncingModal({
  isShown,
  onBackdropPress,
  children,
}: {
  isShown: boolean;
  onBackdropPress: () => void;
  children: ReactNode;
}) {
  // The progress is used directly as the scale of the box, which is why the modal's own animation
  // is off.
  const { progress: scale, isDrawn } = useShownTransition(isShown, {
    inTiming: BOUNCE_IN_MS,
    outTiming: BOUNCE_OUT_MS,
    inEasing: BOUNCE_IN,
    outEasing: BOUNCE_OUT,
  });
  // Returning null unmounts the content, so the drag picker starts afresh from the current value
  // at the next opening.
  if (!isDrawn) return null;
  // The backdrop comes before the box and so lies under it; a tap on the box does not reach it and
  // close the popup.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onBackdropPress}
      // react-native-web hands the label on to the dialog element it draws
      {...({ 'aria-label': 'Colour picker' } as object)}
    >
      <View style={styles.centre}>
        <Pressable
          testID="COLOR_PICKER_BACKDROP"
          accessibilityRole="button"
          accessibilityLabel="Close the colour picker"
          onPress={onBackdropPress}
          style={[StyleSheet.absoluteFill, { backgroundColor: getColor('primary', 0, 0.5) }]}
        />
        <Animated.View style={[styles.box, { transform: [{ scale }] }]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

/** A swatch of the chosen colour that opens a popup of swatches and a picker for one extra colour. */
export const ColorPickerPopup = observer(function ColorPickerPopup({
  value,
  colors = tagColorPalette,
  onChange = NOOP,
  isAlwaysOpened,
  classStyle,
}: ColorPickerPopupProps) {
  // The initialiser form builds the store once; later lists reach it through the effect below.
  const [store] = useState(() => new ColorPickerPopupStore(colors));
  useEffect(() => store.setGivenColors(colors), [store, colors]);
  // Starts as the first value, so mounting adds no extra colour; only a later change does.
  const previous = useRef(value);
  useEffect(() => {
    // This also runs when a tapped swatch comes back as the new value. The store has one slot for
    // an extra colour, so tapping a given swatch then replaces an earlier pick, which leaves the
    // list. An emptied value leaves the slot as it is.
    if (value && value !== previous.current) store.setColor(value);
    previous.current = value;
  }, [store, value]);

  // With isAlwaysOpened set the popup stays up whatever the store's flag says.
  const isOpened = !!isAlwaysOpened || store.arePickerExpanded;
  return (
    <View style={classStyle}>
      <Pressable
        testID="COLOR_PICKER_TOGGLE"
        accessibilityRole="button"
        accessibilityLabel="Choose a colour"
        onPress={store.collapseColorPicker}
        style={commonStyles.row.yCenter}
      >
        <View
          testID="COLOR_PICKER_VALUE"
          style={[styles.swatch, { backgroundColor: value || getColor('neutral', 0) }]}
        />
        <Glyph name="angle-right" size={15} color={getColor('neutral', 30)} />
      </Pressable>
      <BouncingModal isShown={isOpened} onBackdropPress={store.collapseColorPicker}>
        <View
          style={[
            styles.popup,
            { backgroundColor: getColor('neutral', 100), borderColor: getColor('neutral', 84) },
          ]}
        >
          <View style={[commonStyles.row.xBetween, commonStyles.row.yCenter, styles.title]}>
            <Text
              accessibilityRole="header"
              style={[commonStyles.text.general, commonStyles.text.bold, { color: getColor('neutral', 0) }]}
            >
              COLOR PICKER
            </Text>
            <Pressable
              testID="COLOR_PICKER_CLOSE"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={5}
              onPress={store.collapseColorPicker}
            >
              <Glyph name="cross" size={14} color={getColor('neutral', 30)} />
            </Pressable>
          </View>
          <View style={styles.swatches}>
            {store.colors.map((color, index) => {
              // Compares texts, not colours: the same colour in another notation is not marked as
              // chosen.
              const isChosen = color === value;
              return (
                <Pressable
                  key={color}
                  testID={`COLOR_PICKER_SWATCH_${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Colour ${index + 1}${isChosen ? ', chosen' : ''}`}
                  onPress={() => onChange(color)}
                  style={[
                    styles.swatch,
                    styles.popupSwatch,
                    { backgroundColor: color },
                    isChosen && { borderWidth: 1, borderColor: getColor('neutral', 70) },
                  ]}
                >
                  {isChosen ? (
                    <View style={[styles.innerFrame, { borderColor: getColor('neutral', 100) }]} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          <ColorPickerControl color={value} onChangeComplete={store.onChangeComplete} />
        </View>
      </BouncingModal>
    </View>
  );
});

/**
 * popupSwatch follows swatch in the style list, so its width of 35 replaces 30 inside the popup.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxWidth: 400 },
  popup: { borderRadius: 2, borderWidth: 1, borderStyle: 'solid', padding: 12 },
  title: { marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', marginBottom: 8 },
  swatch: { width: 30, height: 20, margin: 5, borderRadius: 2 },
  popupSwatch: { width: 35 },
  innerFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 2, borderRadius: 2 },
});
