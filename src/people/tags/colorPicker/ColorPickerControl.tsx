/*
 * Draws a colour picker whose state is one hue, saturation and brightness value, and turns touches
 * on two tracks into changes of it. A touch is divided by the size that layout measured for its
 * track, and the thumbs are placed by the reverse sum, so both need layout to have run. The value
 * is held twice: as state for drawing and in a ref for handlers that need it before the next
 * render. The parent hears nothing during a drag, only the text made on release.
 */
import { useId, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getColor } from '../../../ui/colors';
import { clamp, type HsvColor, hsvToHsla, hueColor, parseColor } from './hsvColor';

export interface ColorPickerControlProps {
  /** The colour the control starts from; black when none. */
  color?: string | null;
  /** Called once a drag has ended, with the colour as an hsla text. */
  onChangeComplete?: (color: string) => void;
  /**
   * Total height of the control. The panel gets what is left after the gap and the slider row: 250
   * - 20 - 18 = 212 with the defaults.
   */
  height?: number;
  sliderSize?: number;
  thumbSize?: number;
  /**
   * Also the height of the slider row that takes touches, so the thinner bar stays easy to hit.
   */
  sliderThumbSize?: number;
  gap?: number;
}

/**
 * Between neighbouring stops only one of red, green and blue changes, so a straight blend shows
 * the true hues. 0 and 360 are both red and close the two ends.
 */
const HUE_STOPS = [0, 60, 120, 180, 240, 300, 360];

/** The element's width and height, measured by layout, so touches map to a place on it. */
function useSize() {
  // Zero until the first layout event; the touch handlers test for that before dividing.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return [size, onLayout] as const;
}

/** A round thumb centred on a place of its track; it takes no touches. */
function Thumb({ size, x, y, color }: { size: number; x: number; y: number; color: string }) {
  // Half the size is taken off so that x and y name the centre: at x 0 a 22 wide thumb starts at
  // -11. Letting touches through keeps locationX and locationY relative to the track instead of
  // the thumb.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.thumb,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          left: x - size / 2,
          top: y - size / 2,
          backgroundColor: color,
          borderColor: getColor('neutral', 100),
        },
      ]}
    />
  );
}

/**
 * A saturation and brightness panel over a hue slider, driven by touch responders. Each drag moves
 * its thumb as it goes and reports the finished colour once, when the finger lifts.
 */
export function ColorPickerControl({
  color,
  onChangeComplete,
  height = 250,
  sliderSize = 10,
  thumbSize = 22,
  sliderThumbSize = 18,
  gap = 20,
}: ColorPickerControlProps) {
  // The id keeps the gradients of two pickers on one page apart; the colons go because it is used
  // inside url(#…) references.
  const uid = useId().replace(/:/g, '');
  // Parsed on mount only. A later change of the prop does not move the thumbs until the control is
  // mounted again.
  const [hsv, setHsv] = useState<HsvColor>(() => parseColor(color || 'black'));
  const current = useRef(hsv);
  current.current = hsv;
  const [panel, onPanelLayout] = useSize();
  const [slider, onSliderLayout] = useSize();
  const panelHeight = height - gap - sliderThumbSize;

  // The ref is written first because a release calls this and then finish in the same event, when
  // hsv still holds the value of the last render.
  const update = (next: HsvColor) => {
    current.current = next;
    setHsv(next);
  };
  const finish = () => onChangeComplete?.(hsvToHsla(current.current));

  const onPanelTouch = (event: GestureResponderEvent) => {
    if (!panel.width || !panel.height) return;
    const { locationX, locationY } = event.nativeEvent;
    // On a 300 by 212 panel a touch at (150, 53) gives s 0.5 and v 0.75, reported as 43%
    // saturation and 56% lightness. Clamping holds a drag that leaves the panel at its edge. The
    // hue is carried over, so it survives a pass through black or grey.
    update({
      h: current.current.h,
      s: clamp(locationX / panel.width),
      v: clamp(1 - locationY / panel.height),
    });
  };
  const onHueTouch = (event: GestureResponderEvent) => {
    if (!slider.width) return;
    // The right end gives 360 and is not wrapped to 0, which would throw the thumb back to the
    // left end.
    update({ ...current.current, h: clamp(event.nativeEvent.locationX / slider.width) * 360 });
  };
  const responder = (onTouch: (event: GestureResponderEvent) => void) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag on the panel must not scroll or close what holds it.
    onResponderTerminationRequest: () => false,
    onResponderGrant: onTouch,
    onResponderMove: onTouch,
    // The lift point is applied before reporting, so the reported colour matches where the finger
    // left.
    onResponderRelease: (event: GestureResponderEvent) => {
      onTouch(event);
      finish();
    },
  });

  // The panel is three layers: the plain hue, white fading out to the right, then black growing
  // towards the bottom. The top right corner therefore shows the pure hue, where s and v are both
  // 1.
  return (
    <View style={{ width: '100%', height }}>
      <View
        testID="COLOR_PICKER_PANEL"
        onLayout={onPanelLayout}
        style={[styles.panel, { height: panelHeight, backgroundColor: hueColor(hsv.h) }]}
        {...responder(onPanelTouch)}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={`cpWhite${uid}`} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#fff" stopOpacity="1" />
                <Stop offset="1" stopColor="#fff" stopOpacity="0" />
              </LinearGradient>
              <LinearGradient id={`cpBlack${uid}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#000" stopOpacity="0" />
                <Stop offset="1" stopColor="#000" stopOpacity="1" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#cpWhite${uid})`} />
            <Rect width="100%" height="100%" fill={`url(#cpBlack${uid})`} />
          </Svg>
        </View>
        <Thumb
          size={thumbSize}
          x={hsv.s * panel.width}
          y={(1 - hsv.v) * panel.height}
          color={hsvToHsla(hsv)}
        />
      </View>
      <View
        testID="COLOR_PICKER_HUE"
        onLayout={onSliderLayout}
        style={[styles.slider, { marginTop: gap, height: sliderThumbSize }]}
        {...responder(onHueTouch)}
      >
        <View
          pointerEvents="none"
          style={{ height: sliderSize, borderRadius: sliderSize / 2, overflow: 'hidden' }}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={`cpHue${uid}`} x1="0" y1="0" x2="1" y2="0">
                {HUE_STOPS.map((hue) => (
                  <Stop key={hue} offset={String(hue / 360)} stopColor={hueColor(hue)} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#cpHue${uid})`} />
          </Svg>
        </View>
        <Thumb
          size={sliderThumbSize}
          x={(hsv.h / 360) * slider.width}
          y={sliderThumbSize / 2}
          color={hueColor(hsv.h)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderRadius: 4, overflow: 'hidden', position: 'relative' },
  slider: { width: '100%', justifyContent: 'center', position: 'relative' },
  thumb: { position: 'absolute', borderWidth: 2, borderStyle: 'solid' },
});
