import type { ApiAuthService } from './ApiAuthService';

/** The operations of the authentication service that screens and handlers use. */
export class AuthFacade {
  constructor(private readonly authService: ApiAuthService) {}

  getValidAccessTokenCallback = () => this.authService.getValidAccessToken;

  getTenantsForUser = (accessToken: string) => this.authService.getTenantsForUser(accessToken);

  resetPassword = (email: string, providerId: string) => this.authService.resetPassword(email, providerId);

  updatePassword = (email: string, password: string, validationCode: string) =>
    this.authService.updatePassword(email, password, validationCode);
}
