// The service worker's push side, bundled into sw.js at build time. Runs in the worker's global scope.
import { installPushHandlers, type PushWorkerGlobal } from './push_notifications';

installPushHandlers(self as unknown as PushWorkerGlobal);
