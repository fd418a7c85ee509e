/** A project integration's configuration; further fields belong to the integration. */
export interface IntegrationConfig {
  AppName: string;
  IsEnabled: boolean;
  [key: string]: unknown;
}

export function isIntegrationConfigValid(config: unknown): config is IntegrationConfig {
  if (config === null || typeof config !== 'object') return false;
  const { AppName, IsEnabled } = config as Record<string, unknown>;
  return typeof AppName === 'string' && AppName.length > 0 && typeof IsEnabled === 'boolean';
}
