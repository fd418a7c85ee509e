import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';

/** The provider sign-in button; it does not sign in, it only notes that it was pressed. */
export function ProcoreForm() {
  const [procoreCredentials] = useState('');
  const onPress = () => {
    // A fixed line: the form's credentials state stays out of the log.
    void procoreCredentials;
    console.warn('Procore sign-in was pressed; it is not available in this app');
  };
  return (
    <Pressable
      testID="LOGIN_PROCORE_BUTTON"
      accessibilityRole="button"
      accessibilityLabel={translator.procoreLogin}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: getColor('secondary', 50), backgroundColor: getColor('neutral', 100) },
      ]}
    >
      <View style={styles.icon}>
        <Icons.ProcoreIcon width={32} height={32} />
      </View>
      <Text style={{ color: getColor('secondary', 50) }}>{translator.procoreLogin}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  icon: { position: 'absolute', top: '8%', left: '1%' },
});
