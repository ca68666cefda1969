import { burstPainterHost, type BurstMessage } from './burst_painter_host';
import { offscreenSprites } from './confetti_sprites';
import { sharedNow } from '../scene_host/scene_protocol';

// Paints the joker bursts whose canvases the page hands over, off the page's main thread. The clock
// is the page's as well: both count from the same moment, whatever each context's own origin.
const paint = burstPainterHost(offscreenSprites, {
  now: sharedNow,
  nextFrame: (callback) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
    else setTimeout(callback, 16);
  },
});
self.onmessage = (event: MessageEvent<BurstMessage>) => paint(event.data);
