// A service worker for the browser tests of push: the app's push handlers and nothing else. Used only when
// the app under test has no worker of its own.
import { installPushHandlers, type PushWorkerGlobal } from '../../src/core/push/push_notifications';

installPushHandlers(self as unknown as PushWorkerGlobal);
