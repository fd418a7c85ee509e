import { withoutScheme } from '../../core/settings/urls';
import { views } from '../navigation/views';
import { pathForRoute } from '../navigation/webAddress';

/**
 * The link of the project's QR code: the home page of the project on the tenant's host, built by the
 * route builder so that the app's own link handling reads it back as this project.
 */
export function projectInviteLink(tenantHost: string, projectCode: string): string {
  return 'https://' + withoutScheme(tenantHost) + pathForRoute(views.WebView, { route: 'HOME' }, projectCode);
}
