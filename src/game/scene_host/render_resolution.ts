/**
 * How many canvas pixels a scene draws per CSS pixel. A GPU draws at the screen's density (up to 2);
 * a software rasteriser (a phone or desktop without GPU drivers, a headless browser) pays for every
 * pixel on the CPU, so it draws at 1 and the compositor scales the picture up.
 */
const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|lavapipe|software|basic render driver/i;

/** Whether a WebGL renderer's name (the unmasked one where the browser gives it) names a rasteriser on the CPU. */
export function isSoftwareRenderer(name: string | null): boolean {
  return name !== null && SOFTWARE_RENDERER.test(name);
}

export function sceneResolution(devicePixelRatio: number, rendererName: string | null): number {
  if (isSoftwareRenderer(rendererName)) return 1;
  return Math.min(devicePixelRatio || 1, 2);
}

/** The renderer's real name where the browser tells it, else the name it shows (often masked). */
export function rendererNameOf(gl: WebGLRenderingContext | WebGL2RenderingContext): string | null {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === 'string' ? name : null;
}

let pageRenderer: { readonly name: string | null } | null = null;

/** Records the renderer a scene found, so that the effect layers need not ask for a context of their own. */
export function rememberRenderer(name: string | null): void {
  pageRenderer = { name };
}

/**
 * The page's WebGL renderer, asked once (a scene's answer is taken where one ran first); null where
 * the page has no WebGL.
 */
export function pageRendererName(): string | null {
  if (pageRenderer !== null) return pageRenderer.name;
  let name: string | null = null;
  try {
    const gl = document.createElement('canvas').getContext('webgl');
    if (gl) {
      name = rendererNameOf(gl);
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    }
  } catch {
    name = null;
  }
  pageRenderer = { name };
  return name;
}

/** Canvas pixels per CSS pixel of the 2-D effect layers: the scene's rule, for the same rasteriser. */
export function effectResolution(): number {
  return sceneResolution(window.devicePixelRatio, pageRendererName());
}
