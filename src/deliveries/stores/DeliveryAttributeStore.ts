/** A delivery attribute list (vehicle types, units) of the project; its documents come with the delivery form. */
export class DeliveryAttributeStore {
  constructor(
    readonly attributeName: string,
    readonly eventsStore: unknown,
    readonly graphExecutorStore: unknown,
  ) {}

  loadAndListenTo(): void {
    console.log('Delivery attributes: loading ' + this.attributeName + ' is not available yet');
  }
}
