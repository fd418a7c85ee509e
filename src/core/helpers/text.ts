export function capitalizeFirstLetter(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A console logger that stays silent while the line repeats the one it wrote last. */
export function distinctLogger(write: (line: string) => void = (line) => console.log(line)) {
  let last = '';
  return (line: string): void => {
    if (line === last) return;
    last = line;
    write(line);
  };
}

export function truncateText(
  text: string | readonly string[] | null | undefined,
  maximumLength: number,
  separator = ', ',
): string | undefined {
  const whole = Array.isArray(text) ? text.join(separator) : (text as string | null | undefined);
  if (!whole) return undefined;
  if (whole.length <= maximumLength) return whole;
  return whole.slice(0, maximumLength) + '...';
}

/** The text without its markup tags ("<b>", "</b>", "<br>" and any other). */
export function stripHTML(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]*>/g, '');
}
