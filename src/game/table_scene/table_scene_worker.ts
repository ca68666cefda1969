import { serveScenes } from '../scene_host/scene_worker_host';
import type { SceneCommand, SceneReport } from '../scene_host/scene_protocol';
import { CardPainter } from './card_painter';

// Draws the table scenes whose canvases the page hands over, off the page's main thread.
const scope = self as unknown as {
  postMessage(message: SceneReport): void;
  onmessage: ((event: MessageEvent<SceneCommand>) => void) | null;
};
const serve = serveScenes(
  (reply) => new CardPainter(reply),
  (report) => scope.postMessage(report),
);
scope.onmessage = (event) => serve(event.data);
