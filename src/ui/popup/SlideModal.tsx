import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { Keyboard } from '../../platform/keyboard/Keyboard';
import { useOptionalStore } from '../injection/storeInjection';
import { useShownTransition } from './useShownTransition';

export interface SlideModalProps {
  isVisible: boolean;
  /** How far the panel travels, in layout units: the screen's height for a sheet. */
  distance: number;
  /** The edge the panel slides in from. */
  from?: 'bottom' | 'left';
  animationInTiming: number;
  animationOutTiming: number;
  backdropColor: string;
  /** The sheet's name for assistive technology. */
  accessibilityLabel?: string;
  /** The backdrop's label for assistive technology, which reads it as the way to close. */
  backdropLabel?: string;
  onBackdropPress?: () => void;
  /** The way back out (Escape on the web, the back button on Android); the backdrop's press when not given. */
  onRequestClose?: () => void;
  /** Called once the panel has slid out. */
  onModalHide?: () => void;
  /** Covers the whole screen, status bar included, instead of laying over its parent. */
  coverScreen?: boolean;
  useNativeDriver?: boolean;
  /** Where the panel sits on the screen: at the far edge it slides from, or at the top. */
  placement?: 'edge' | 'top';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the backdrop and the panel, filling the screen (a chooser the panel opens). */
  overlay?: ReactNode;
  children?: ReactNode;
}

/**
 * A panel that slides in over a backdrop while `isVisible`, and out again when it turns false; it
 * stays drawn until the slide-out has ended.
 */
export function SlideModal({
  isVisible,
  distance,
  from = 'bottom',
  animationInTiming,
  animationOutTiming,
  backdropColor,
  accessibilityLabel,
  backdropLabel = 'Close',
  onBackdropPress,
  onRequestClose = onBackdropPress,
  onModalHide,
  coverScreen,
  useNativeDriver = false,
  placement = 'edge',
  style,
  testID,
  overlay,
  children,
}: SlideModalProps) {
  // The web has no native animation driver; asking for it there only logs a warning.
  const { progress, isDrawn } = useShownTransition(isVisible, {
    inTiming: animationInTiming,
    outTiming: animationOutTiming,
    useNativeDriver: useNativeDriver && Platform.OS !== 'web',
    onHidden: onModalHide,
  });

  // A sheet that covered the screen while shown slides out where it was, not inside its parent.
  const hasCovered = useRef(false);
  if (coverScreen) hasCovered.current = true;
  else if (!isDrawn || isVisible) hasCovered.current = false;
  const covers = coverScreen || hasCovered.current;

  useEscapeWhileShown(isVisible && !covers, onRequestClose);

  if (!isDrawn) return null;
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from === 'left' ? -distance : distance, 0],
  });
  const sheet = (
    <View testID={testID} style={slideStyles.screen} pointerEvents="box-none">
      <Animated.View style={[slideStyles.fill, { backgroundColor: backdropColor, opacity: progress }]}>
        <Pressable
          testID={testID ? `${testID}_BACKDROP` : undefined}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          style={slideStyles.fill}
          onPress={isVisible ? onBackdropPress : undefined}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          from === 'left' ? slideStyles.left : placement === 'top' ? slideStyles.top : slideStyles.bottom,
          { transform: from === 'left' ? [{ translateX: offset }] : [{ translateY: offset }] },
          style,
        ]}
      >
        {children}
      </Animated.View>
      {overlay}
    </View>
  );
  if (!covers) return sheet;
  return (
    // react-native-web hands the label on to the dialog element it draws
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      {...({ 'aria-label': accessibilityLabel } as object)}
    >
      {sheet}
    </Modal>
  );
}

/**
 * Escape closes a sheet drawn in place while it is shown; a full-screen one is a modal of the toolkit,
 * which handles Escape itself. The newest sheet shown is the one on top, the one Escape closes.
 */
function useEscapeWhileShown(isShown: boolean, onClose: (() => void) | undefined): void {
  const keyboard = useOptionalStore<Keyboard>('keyboard');
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!isShown || !keyboard) return;
    const subscription = keyboard.addEscapeListener(() => close.current?.());
    return () => subscription.remove();
  }, [isShown, keyboard]);
}

const slideStyles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
