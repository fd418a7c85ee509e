/*
 * Draws its children in a view padded on four sides by a Thickness, whose fields map one to one to
 * padding styles.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Thickness } from './Thickness';

export function Padding({ padding, children }: { padding: Thickness; children?: ReactNode }) {
  return (
    <View
      style={{
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      }}
    >
      {children}
    </View>
  );
}
