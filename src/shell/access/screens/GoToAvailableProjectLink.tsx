/*
 * Draws the link text shared by the access request screen and the info page; what a press does is
 * left wholly to `onPress`.
 */
import { Pressable, Text } from 'react-native';
import { getColor } from '../../../ui/colors';
import { commonStyles } from '../../../ui/layout/commonStyles';

/** The underlined link "Go to available project". */
export function GoToAvailableProjectLink({
  onPress,
  isBold = false,
  testID,
}: {
  onPress: () => void;
  /**
   * When false, the style list holds `false`, which React Native skips.
   */
  isBold?: boolean;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID}>
      <Text
        style={[
          commonStyles.text.general,
          isBold && commonStyles.text.bold,
          commonStyles.text.underline,
          { color: getColor('primary', 40) },
        ]}
      >
        Go to available project
      </Text>
    </Pressable>
  );
}
