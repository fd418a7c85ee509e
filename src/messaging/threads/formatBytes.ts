const UNITS = ['Bytes', 'kB', 'mB', 'gB', 'tB'] as const;

/** A file size as stored with an attachment: "0 Bytes", "500Bytes", "2kB", "1mB". */
export function formatBytes(count: number): string {
  if (count === 0) return '0 Bytes';
  const index = Math.min(Math.max(Math.floor(Math.log(count) / Math.log(1024)), 0), UNITS.length - 1);
  return `${Math.round(count / 1024 ** index)}${UNITS[index]}`;
}
