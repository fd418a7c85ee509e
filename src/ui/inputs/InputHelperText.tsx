/*
 * Draws the line under an input: its reports in the error colour if there are any, otherwise the
 * neutral hint. helperReports decides what counts as a report, and both the text and the colour
 * depend on whether its list is empty, so a hint never shows beside a report.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import { translator } from '../../localization/translator';
import { getColor } from '../colors';
import { commonStyles } from '../layout/commonStyles';

export interface InputHelperTextProps {
  isChanged?: boolean;
  isValid?: boolean;
  additionalHelperText?: string;
  validationMessage?: string;
  isCondensed?: boolean;
}

/** The reports of a field: "Changed" and the validation message, joined, in the error colour. */
export function helperReports({
  isChanged,
  isValid = true,
  validationMessage,
}: InputHelperTextProps): string[] {
  const reports: string[] = [];
  if (isChanged) reports.push(translator.changed);
  // An invalid field without a message adds nothing here, so the hint can still show. With
  // isChanged true, isValid false and the message 'Too short', the list has two entries and is
  // drawn as 'Changed + Too short'.
  if (!isValid && validationMessage) reports.push(validationMessage);
  return reports;
}

/** Drawn even when empty, so an uncondensed field keeps its height below the control. */
export const InputHelperText = observer(function InputHelperText(props: InputHelperTextProps) {
  const reports = helperReports(props);
  const text = reports.length > 0 ? reports.join(' + ') : (props.additionalHelperText ?? '');
  const color = reports.length > 0 ? getColor('error', 50) : getColor('neutral', 50);
  return (
    <View style={[helperStyles.line, !props.isCondensed && helperStyles.uncondensed]}>
      <Text
        testID="INPUT_HELPER_TEXT"
        style={[
          commonStyles.text.general,
          commonStyles.text.small,
          { color },
          !props.isCondensed && helperStyles.lineHeight,
        ]}
      >
        {text}
      </Text>
    </View>
  );
});

const helperStyles = StyleSheet.create({
  line: { paddingHorizontal: 8 },
  uncondensed: { minHeight: 16 },
  lineHeight: { lineHeight: 16 },
});
