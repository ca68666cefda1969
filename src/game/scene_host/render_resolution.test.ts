/*
 * Pins how many canvas pixels are drawn per CSS pixel, from a table of densities and renderer
 * names, and how that name is read from faked WebGL contexts. The last test works on the renderer
 * name the module keeps between calls. Unstubbing the globals does not reset that name, so the
 * test relies on no earlier one here having asked for the page's renderer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  effectResolution,
  isSoftwareRenderer,
  pageRendererName,
  rememberRenderer,
  rendererNameOf,
  sceneResolution,
} from './render_resolution';

describe('sceneResolution', () => {
  it.each<[string, number, string | null, number]>([
    ['a phone GPU at density 3', 3, 'Adreno (TM) 640', 2],
    [
      'a GPU through ANGLE at density 2',
      2,
      'ANGLE (Apple, ANGLE Metal Renderer: Apple M1, Unspecified Version)',
      2,
    ],
    ['a GPU at density 1', 1, 'Mali-G52', 1],
    ['a zoomed-out desktop', 0.8, 'ANGLE (NVIDIA, NVIDIA GeForce GTX 1060 Direct3D11 vs_5_0 ps_5_0)', 0.8],
    ['an unknown density', 0, 'Mali-G52', 1],
    ['a masked name', 3, 'WebKit WebGL', 2],
    ['no name at all', 3, null, 2],
    [
      'SwiftShader through ANGLE',
      3,
      'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)',
      1,
    ],
    ['Mesa llvmpipe', 2, 'llvmpipe (LLVM 15.0.6, 256 bits)', 1],
    ['Mesa softpipe', 2, 'softpipe', 1],
    [
      'Windows without a driver',
      2,
      'ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0)',
      1,
    ],
    ['a renderer that calls itself software', 2, 'Software Rasterizer', 1],
  ])('%s', (_, density, name, expected) => {
    expect(sceneResolution(density, name)).toBe(expected);
    // A result of 1 marks a software renderer only above density 1: a GPU at density 1, or at 0
    // (taken as 1), also gives 1. A new software row needs a density above 1, or this expects
    // false for it.
    expect(isSoftwareRenderer(name)).toBe(expected === 1 && density > 1);
  });

  it('reads the unmasked name where the browser offers it, else the plain one', () => {
    const UNMASKED = 0x9246;
    const RENDERER = 0x1f01;
    const gl = (withInfo: boolean) =>
      ({
        RENDERER,
        getExtension: (n: string) =>
          withInfo && n === 'WEBGL_debug_renderer_info' ? { UNMASKED_RENDERER_WEBGL: UNMASKED } : null,
        getParameter: (p: number) => (p === UNMASKED ? 'SwiftShader' : p === RENDERER ? 'WebKit WebGL' : 0),
      }) as unknown as WebGLRenderingContext;
    expect(rendererNameOf(gl(true))).toBe('SwiftShader');
    expect(rendererNameOf(gl(false))).toBe('WebKit WebGL');
  });
});

describe('effectResolution', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks for a context once, and takes a scene's answer over its own", () => {
    const getContext = vi.fn(() => ({
      RENDERER: 1,
      // Without the extension the name comes from the plain RENDERER parameter, and the optional
      // call that loses the context is skipped.
      getExtension: () => null,
      getParameter: () => 'llvmpipe (LLVM 15.0.6, 256 bits)',
    }));
    vi.stubGlobal('document', { createElement: () => ({ getContext }) });
    vi.stubGlobal('window', { devicePixelRatio: 3 });
    expect(pageRendererName()).toBe('llvmpipe (LLVM 15.0.6, 256 bits)');
    expect(effectResolution()).toBe(1);
    expect(getContext).toHaveBeenCalledTimes(1);
    // Replaces the cached llvmpipe answer, so density 3 is now capped at 2 instead of dropping to
    // 1.
    rememberRenderer('Adreno (TM) 640');
    expect(effectResolution()).toBe(2);
    // A null name is kept as an answer too, so no second context is requested; null does not count
    // as software, hence 2 again.
    rememberRenderer(null);
    expect(effectResolution()).toBe(2);
    expect(getContext).toHaveBeenCalledTimes(1);
  });
});
