/** What the push-notification service fills the delivery and site permit templates with. */

export interface DeliveryNotificationTitle {
  code: string;
  type: string;
  status: string;
}

export interface DeliveryNotificationBody {
  author: string;
  interval: string;
  locationTo: string;
  locationFrom?: string | null;
  equipment?: string | null;
  truckType?: string | null;
}

export interface SitePermitNotificationTitle {
  code: string;
  formType: string;
  status: string;
}

export interface SitePermitNotificationBody {
  requestor: string;
  location: string;
  /** Start and end, joined with " - ", or one text. */
  dates: readonly string[] | string;
}
