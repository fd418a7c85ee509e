/*
 * Draws the row above an input: the label on the left and a required or optional note on the
 * right. labelColor picks the label's colour from the value and the two validity flags, while the
 * note stays neutral.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import { translator } from '../../localization/translator';
import { getColor } from '../colors';
import { commonStyles } from '../layout/commonStyles';

export interface InputLabelProps {
  label?: string;
  value?: string;
  isRequired?: boolean;
  isValid?: boolean;
  hasShortWidth?: boolean;
  isRequiredTextHidden?: boolean;
}

/** The colour of a field's label: primary while required and empty, error while filled and invalid. */
export function labelColor({ value, isRequired, isValid = true }: InputLabelProps): string {
  // Tested before validity, so an empty required field keeps the primary colour even when isValid
  // is false. An empty optional field passes both tests and ends up neutral.
  if (isRequired && !value) return getColor('primary', 50);
  if (value && !isValid) return getColor('error', 50);
  return getColor('neutral', 50);
}

export const InputLabel = observer(function InputLabel(props: InputLabelProps) {
  const { label, isRequired, hasShortWidth, isRequiredTextHidden } = props;
  // With hasShortWidth the note is cut to its first three characters and a dot, so 'Required' is
  // drawn as 'Req.'.
  const note = isRequired ? translator.required : translator.optional;
  return (
    <View style={labelStyles.row}>
      <Text
        style={[
          commonStyles.text.general,
          commonStyles.text.large,
          commonStyles.text.bold,
          commonStyles.text.left,
          { color: labelColor(props) },
        ]}
      >
        {label}
      </Text>
      {isRequiredTextHidden ? null : (
        <Text
          style={[
            commonStyles.text.general,
            commonStyles.text.italic,
            labelStyles.note,
            { color: getColor('neutral', 50) },
          ]}
        >
          {hasShortWidth ? `${note.slice(0, 3)}.` : note}
        </Text>
      )}
    </View>
  );
});

const labelStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingHorizontal: 8,
  },
  note: { marginLeft: 5 },
});
