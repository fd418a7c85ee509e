export { AuthBackend, type AuthBackendOptions, type SentCode, type TokenPair } from './AuthBackend';
export { registerAuthRoutes } from './authRoutes';
export {
  DEMO_TENANT,
  DEMO_USER_ID,
  type DevUser,
  SECOND_TENANT,
  SECOND_USER_ID,
  UserDirectory,
} from './UserDirectory';
