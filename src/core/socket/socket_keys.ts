import { serviceKey } from '../services/service_container';
import type { SocketClient } from './socket_client';

// Apart from the class, so registering the socket does not load it with the first page.
export const SocketClientKey = serviceKey<SocketClient>('SocketClient');
