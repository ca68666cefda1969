import type { ApiClient } from '../api/api_client';
import { BrowserWebSocketConnector } from '../../platform/websocket_connector';
import { SocketClient } from './socket_client';

/** The realtime client over the browser's WebSocket. */
export const createBrowserSocketClient = (api: ApiClient): SocketClient =>
  new SocketClient(api, { connector: new BrowserWebSocketConnector() });
