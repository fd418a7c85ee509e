/*
 * Lists the known account positions and turns a position's text into its translated caption.
 */
import { translator } from '../../localization/translator';
import { UserAccountPosition } from '../graphql/enums';

export const accountPositionsList: readonly UserAccountPosition[] = [
  UserAccountPosition.Field,
  UserAccountPosition.Management,
  UserAccountPosition.Office,
];

export function getAccountPositionTranslate(position: string): string {
  switch (position) {
    case UserAccountPosition.Field:
    case UserAccountPosition.Management:
    case UserAccountPosition.Office:
      return translator.accountPositions[position];
    default:
      // A text outside the three cases fails loudly here instead of yielding an undefined caption.
      throw new Error(position + ' is unhandled');
  }
}

export default UserAccountPosition;
