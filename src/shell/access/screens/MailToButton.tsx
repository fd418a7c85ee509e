/*
 * Draws a support link and, on a press, builds a mail link from the address, the active project
 * and the subject and hands it to the platform's opener. The project is read at the press, so the
 * mail names the one active then.
 */
import { observer } from 'mobx-react';
import { Pressable, Text } from 'react-native';
import { supportMailAddress } from '../../../core/settings/buildSettings';
import { Project } from '../../../domain/models/Project';
import type { UrlOpener } from '../../../platform/urlOpener/UrlOpener';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { type SupportMailAddress, supportMailLink } from '../supportMail';

export interface MailToButtonProps {
  hint: string;
  subject?: string;
  state: { activeProject: Pick<Project, 'name'> };
  urlOpener: UrlOpener;
  /** The support address; the configured one unless given. */
  address?: SupportMailAddress | null;
}

/** Shows `hint`; a press writes a mail to the support address, tagged with the active project. */
export const MailToButtonView = observer(function MailToButton({
  hint,
  subject,
  state,
  urlOpener,
  address = supportMailAddress(),
}: MailToButtonProps) {
  const onPress = () => {
    // The default fills in only for `undefined`, so a null passed in lands here and the press just
    // warns.
    if (!address) {
      console.warn('No support mail address is configured');
      return;
    }
    const project = state.activeProject;
    // `Project.none` is recognised by identity; null is handed over in place of its name.
    const link = supportMailLink(address, project !== Project.none ? project.name : null, subject);
    // A rejection ends here as a warning, as nothing awaits the press.
    urlOpener.openURL(link).catch(() => console.warn('The mail app could not be opened'));
  };
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={hint} onPress={onPress} testID="MAIL_TO_BUTTON">
      <Text
        style={[commonStyles.text.general, commonStyles.text.extraLarge, { color: getColor('primary', 30) }]}
      >
        {hint}
      </Text>
    </Pressable>
  );
});

export const MailToButton = inject('state', 'urlOpener')(MailToButtonView);
