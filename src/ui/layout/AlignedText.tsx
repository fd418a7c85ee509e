/*
 * Draws a text aligned left by default; textStyle comes last, so a textAlign inside it wins over
 * the prop.
 */
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export function AlignedText({
  children,
  textAlign = 'left',
  textStyle,
}: {
  children?: ReactNode;
  textAlign?: TextStyle['textAlign'];
  textStyle?: StyleProp<TextStyle>;
}) {
  return <Text style={[{ textAlign }, textStyle]}>{children}</Text>;
}
