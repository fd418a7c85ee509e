/** One line on why a server could not listen on its port. */
export function listenFailureLine(what: string, port: number, error: unknown): string {
  const code = (error as { code?: string } | null)?.code;
  const reason = code === 'EADDRINUSE' ? 'the port is in use' : (code ?? 'unknown error');
  return `Could not start ${what} on port ${port}: ${reason}`;
}
