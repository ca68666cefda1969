import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

export const PUSH_WORKER_ENTRY = resolve('src/core/push/push_worker_entry.ts');

/**
 * The push handlers as one self-contained classic script (an IIFE with no imports), for the service
 * worker to run at its top level: a worker only gets push events for listeners added there.
 */
export async function pushWorkerBundle(entry = PUSH_WORKER_ENTRY): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: {
      write: false,
      target: 'es2022',
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'trumoraPush', fileName: () => 'push.js' },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunks = results.flatMap((result) => result.output).filter((item) => item.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`The push worker bundle has ${chunks.length} chunks, not one`);
  return chunks[0]!.code;
}
