import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Keyboard } from '../../platform/keyboard/Keyboard';
import { useOptionalStore } from '../injection/storeInjection';

/** Space under the content as tall as the on-screen keyboard, so that the content stays above it. */
export function KeyboardSpacer({ topSpacing = 0 }: { topSpacing?: number }) {
  const keyboard = useOptionalStore<Keyboard>('keyboard');
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!keyboard) return;
    const shown = keyboard.addListener('keyboardDidShow', (event) => setHeight(event.height));
    const hidden = keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);
  return <View style={{ height: height > 0 ? Math.max(0, height + topSpacing) : 0 }} />;
}
