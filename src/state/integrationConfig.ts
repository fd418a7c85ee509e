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

/** The server-wide configurations read by name. */
export const ConfigurationName = {
  DefaultMandatoryFields: 'defaultMandatoryFields',
  DefaultHiddenFields: 'defaultHiddenFields',
} as const;

/** The name of a project's integrations configuration. */
export function projectIntegrationsConfigName(projectId: string | null | undefined): string {
  return 'project.' + projectId + '.integrations';
}
