/**
 * One line on why a server could not listen on its port; `variable` names the setting that picks another
 * port, where there is one.
 */
export function listenFailureLine(what: string, port: number, error: unknown, variable?: string): string {
  const code = (error as { code?: string } | null)?.code;
  const reason = code === 'EADDRINUSE' ? 'the port is in use' : (code ?? 'unknown error');
  return `Could not start ${what} on port ${port}: ${reason}${variable ? ` (set ${variable})` : ''}`;
}
