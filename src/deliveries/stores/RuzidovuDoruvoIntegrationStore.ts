/** The project's Ruzidovu Doruvo integration; reading its configuration comes with the concrete orders. */
export class RuzidovuDoruvoIntegrationStore {
  constructor(
    readonly eventsStore: unknown,
    readonly graphExecutorStore: unknown,
  ) {}

  init(): void {
    console.log('Ruzidovu Doruvo: the integration is not available yet');
  }
}
