import type { SceneEngineLoader } from '../scene_host/scene_engine';
import { workerEngineLoader, type WorkerEngineWatch } from '../scene_host/worker_engine';

/** Engines for the table scene, drawn in a worker of their own (one for each loader made). */
export function tableSceneEngines(watch?: WorkerEngineWatch): SceneEngineLoader {
  return workerEngineLoader(
    () => new Worker(new URL('./table_scene_worker.ts', import.meta.url), { type: 'module' }),
    watch,
  );
}

/** The app's: one worker for the page, started with the first table shown. */
export const loadTableSceneEngine = tableSceneEngines();
