// The socket library in a chunk of its own, loaded by the chat and the push relay when they connect.
export { io } from 'socket.io-client';
