import { lazyModule } from './lazyModule';

/** Loads the socket library, a chunk of its own, when the chat or the push relay connects. */
export type SocketLibraryLoader = () => Promise<Pick<typeof import('socket.io-client'), 'io'>>;

export const loadSocketLibrary: SocketLibraryLoader = lazyModule(() => import('./socketLibrary'));
