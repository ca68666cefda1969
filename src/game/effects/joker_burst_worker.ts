import { burstPainterHost, type BurstMessage } from './burst_painter_host';
import { offscreenSprites } from './confetti_sprites';

// Paints the joker bursts whose canvases the page hands over, off the page's main thread.
const paint = burstPainterHost(offscreenSprites);
self.onmessage = (event: MessageEvent<BurstMessage>) => paint(event.data);
