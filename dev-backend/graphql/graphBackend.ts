import type { GraphQLSchema } from 'graphql';
import type { Router } from '../http';
import { UploadStore } from '../uploads/UploadStore';
import { uploadResolvers } from '../uploads/uploadResolvers';
import { registerUploadRoutes } from '../uploads/uploadRoutes';
import { DeviceRegistry, deviceResolvers } from './deviceResolvers';
import { type Authenticate, attachGraphTransport, type ReceivedOperation } from './graphqlServer';
import { PubSub } from './pubsub';
import { buildGraphSchema, type GraphResolverMap } from './schemaRegistry';

export interface GraphBackendOptions {
  router: Router;
  /** The backend's own address, known once it listens; signed upload URLs point at it. */
  baseUrl: () => string;
  authenticate: Authenticate;
  store?: unknown;
  /** The domains' resolver maps, joined after the built-in ones. */
  resolvers?: GraphResolverMap[];
  observe?: (operation: ReceivedOperation) => void;
}

export interface GraphBackend {
  pubsub: PubSub;
  uploads: UploadStore;
  devices: DeviceRegistry;
  schema: GraphQLSchema;
  /** Cuts every subscription socket as a lost network would (tests of reconnection). */
  dropSockets(): void;
  /**
   * Cuts every subscription socket and refuses new ones, as a network that stays down, until the
   * returned release is called.
   */
  holdSocketsDown(): () => void;
  /** Closes the user's subscription sockets (their sessions ended). */
  closeSocketsOf(userId: string): void;
  close(): Promise<void>;
}

/** The GraphQL side of the development backend: schema, both transports, uploads and devices. */
export function startGraphBackend(options: GraphBackendOptions): GraphBackend {
  const pubsub = new PubSub();
  const uploads = new UploadStore(options.baseUrl);
  const devices = new DeviceRegistry();
  const schema = buildGraphSchema([
    uploadResolvers(uploads),
    deviceResolvers(devices),
    ...(options.resolvers ?? []),
  ]);
  registerUploadRoutes(options.router, uploads);
  const transport = attachGraphTransport({
    router: options.router,
    schema: () => schema,
    authenticate: options.authenticate,
    pubsub,
    store: options.store,
    observe: options.observe,
  });
  return {
    pubsub,
    uploads,
    devices,
    schema,
    dropSockets: () => transport.dropSockets(),
    holdSocketsDown: () => transport.holdSocketsDown(),
    closeSocketsOf: (userId) => transport.closeSocketsOf(userId),
    close: () => transport.close(),
  };
}
