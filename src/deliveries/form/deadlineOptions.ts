import { translator } from '../../localization/translator';

/** The booking deadline that means none. */
export const NO_DEADLINE_OPTION = -1;

/** The booking deadlines a project may set, in working days, with their texts. */
export const deadlineOptions: readonly { value: number; getText(): string }[] = [
  { value: NO_DEADLINE_OPTION, getText: () => translator.noDeadline },
  { value: 1, getText: () => translator.twentyFourHours },
  { value: 2, getText: () => translator.fortyEightHours },
  { value: 3, getText: () => translator.seventyTwoHours },
  { value: 4, getText: () => translator.fourDays },
  { value: 5, getText: () => translator.fiveDays },
  { value: 7, getText: () => translator.oneWeek },
  { value: 14, getText: () => translator.twoWeeks },
];

/** The text of a deadline value; nothing for a value that is not an option. */
export function getDeadlineOptionText(value: number): string | undefined {
  return deadlineOptions.find((option) => option.value === value)?.getText();
}
