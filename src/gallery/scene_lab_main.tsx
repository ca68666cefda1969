/*
 * Mounts a page that runs the table scene from a scripted table and exposes its controls and
 * measurements on window. A button, a scene callback or an outside script works out the next
 * LabTable, update stores it, and the input derived from it goes down to the scene view. The
 * `floor` query swaps in an empty scene on the same engines, and `effects` adds the effects layer.
 * Sound, render counters and the app log are wired at module level, before React renders.
 */
import '../shared/ui/global.css';
import { StrictMode, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppLog } from '../base/app_log';
import { Card } from '../core/games/cards';
import { SEAT_POSITIONS } from '../core/games/seat_position';
import type { Scene } from '../game/scene_host/scene';
import { SceneHost } from '../game/scene_host/scene_host';
import type { TableScene } from '../game/table_scene/table_scene';
import { tableSceneEngines } from '../game/table_scene/table_scene_engine';
import { TableSceneLayout } from '../game/table_scene/table_scene_layout';
import { TableSceneView } from '../game/table_scene/table_scene_view';
import { createSoundService, webAudioPlatform } from '../game/sounds/create_sound_service';
import type { AudioPlatform } from '../game/sounds/sound_player';
import { createWebAudio } from '../platform/web_audio';
import { LabEffectsLayer } from './scene_lab_effects';
import { LabTable, emptyTable } from './scene_lab_script';
import styles from './scene_lab.module.css';

// The game sounds as the table plays them, counted so a browser test can tell a cue really started.
const audio = createWebAudio();
const soundStarts: string[] = [];
/**
 * Wraps a platform so that starting a pool also records its key and the audio context's state at
 * that moment. The real start runs first, so one that throws leaves no entry. The state lets a
 * test tell a start on a running context from one on a suspended context.
 */
const counted = (platform: AudioPlatform): AudioPlatform => ({
  createPool: async (key, keep) => {
    const pool = await platform.createPool(key, keep);
    return {
      start: () => {
        const stop = pool.start();
        soundStarts.push(`${key} ${audio.contextState}`);
        return stop;
      },
    };
  },
});
const sounds = createSoundService(
  { soundEnabled: () => true, inBackground: () => document.hidden, justResumed: () => false },
  counted(webAudioPlatform(audio)),
);
// Loaded ahead of the first play and not awaited, so the page does not wait for it.
void sounds.preload('cardPlayed');

/** What a browser test or the benchmark reads and drives on this page. */
interface LabHandle {
  readonly soundStarts: string[];
  /** The scripted table's moves, for scripts that play a game. */
  readonly script: typeof LabTable;
  table: LabTable;
  /**
   * Null until the view reports a scene through onScene.
   */
  scene: TableScene | null;
  readonly log: string[];
  /**
   * Goes through the same update as the buttons, so a new bottom card set from a script plays its
   * sound too.
   */
  set(next: LabTable): void;
  /** Unmounts the scene and mounts a fresh one. */
  remount(): Promise<void>;
  /**
   * Mirrors the React state for reading. Change it through setMounted, as assigning it directly
   * renders nothing.
   */
  mounted: boolean;
  setMounted(on: boolean): void;
}

/** What the scene worker drew, for the benchmark: renders on the shared clock and their draw calls. */
interface LabRenders {
  renderer: string | null;
  resolution: number;
  /**
   * A running total that is not reduced when old entries leave `at`, so measure a span by the
   * difference between two readings.
   */
  draws: number;
  readonly at: number[];
}

declare global {
  interface Window {
    sceneLab?: LabHandle;
    sceneLabRenders?: LabRenders;
  }
}

const renders: LabRenders = { renderer: null, resolution: 0, draws: 0, at: [] };
window.sceneLabRenders = renders;
/**
 * The table scene and the empty stage both take these engines, so their frames land in the same
 * counters and can be compared.
 */
const labEngines = tableSceneEngines({
  onReady(renderer, resolution) {
    renders.renderer = renderer;
    renders.resolution = resolution;
  },
  // The 4001st time drops the oldest 2000 and leaves 2001. The splice edits the array in place, so
  // a script that holds a reference to it keeps seeing new entries, but its indexes shift.
  onRendered(at, draws) {
    renders.draws += draws;
    renders.at.push(at);
    // the benchmark reads the latest seconds; older ones go
    if (renders.at.length > 4000) renders.at.splice(0, 2000);
  },
});

const appLogLines: string[] = [];
setAppLog((line) => appLogLines.push(line));

// The floor of the benchmark: the same canvas, an empty stage, a frame every animation frame.
const emptyScene = async (): Promise<Scene> => ({
  mount() {},
  resize() {},
  update() {},
  needsFrames: () => true,
  dispose() {},
});

/**
 * Takes the table's rectangle from the scene's layout class, fed with the measured area and player
 * count. It draws nothing for a size the layout calls unusable; Lab starts at 0 × 0 until its
 * first measurement.
 */
function Felt(props: {
  readonly size: { width: number; height: number };
  readonly players: number;
}): ReactNode {
  const layout = new TableSceneLayout(props.size, props.players);
  if (!layout.isUsable) return null;
  const r = layout.tableRect;
  return (
    <div
      className={styles.felt}
      data-testid="lab-felt"
      style={{ left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top }}
    />
  );
}

function Lab(props: { readonly floor: boolean; readonly effects: boolean }): ReactNode {
  const [table, setTable] = useState<LabTable>(emptyTable);
  // Applies to the table scene; the empty stage ignores it.
  const [mounted, setMounted] = useState(true);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [lines, setLines] = useState<string[]>([]);
  // Handlers and timers may outlive the render that made them, so they read the table from this
  // ref and not from their closure.
  const tableRef = useRef(table);
  tableRef.current = table;
  const areaRef = useRef<HTMLDivElement>(null);
  const round = useRef(0);

  // The handle's log keeps the whole history, while the page shows the last three lines plus the
  // new one.
  const say = (line: string) => {
    window.sceneLab?.log.push(line);
    setLines((l) => [...l.slice(-3), line]);
  };
  // The sound plays when the bottom seat's card changes to another card. Clearing the trick is
  // silent, and so is a refused play, because it returns the same table.
  const update = (next: LabTable) => {
    if (next.trick.get('bottom') !== tableRef.current.trick.get('bottom') && next.trick.has('bottom')) {
      void sounds.play('cardPlayed');
    }
    // Set at once and not left to the next render, so a second move in the same tick builds on
    // this one.
    tableRef.current = next;
    if (window.sceneLab) window.sceneLab.table = next;
    setTable(next);
  };

  // Measures once straight away, then follows the element's size until unmount.
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // Installed once with the first render's `update`. That stays correct because update works
  // through refs, state setters and module-level values; reading state from its closure would make
  // it stale here.
  useEffect(() => {
    const handle: LabHandle = {
      soundStarts,
      script: LabTable,
      table: tableRef.current,
      scene: null,
      log: [],
      mounted: true,
      set: update,
      setMounted: (on) => {
        handle.mounted = on;
        setMounted(on);
      },
      // The frame between the two changes lets React commit the unmount. Set back to back, they
      // could be batched into no change and the old scene would stay. The second frame gives the
      // new view time to mount, but the promise does not wait for onScene.
      remount: async () => {
        handle.setMounted(false);
        await new Promise((r) => requestAnimationFrame(r));
        handle.setMounted(true);
        await new Promise((r) => requestAnimationFrame(r));
      },
    };
    window.sceneLab = handle;
  }, []);

  const t = table;
  // Keeps the same input object while the table is unchanged, so a new log line or a resize does
  // not hand the scene a new one.
  const input = useMemo(() => LabTable.input(t), [t]);
  const controls: [string, () => void][] = [
    ['Deal', () => update(LabTable.deal(tableRef.current))],
    ['Lift ♠', () => update(LabTable.lift(tableRef.current, 'spades'))],
    ['Lower', () => update(LabTable.lift(tableRef.current, null))],
    ['Opponents', () => update(LabTable.opponentsPlay(tableRef.current, round.current++))],
    ...SEAT_POSITIONS.map((seat): [string, () => void] => [
      `Collect ${seat}`,
      () => {
        update(LabTable.collect(tableRef.current, seat));
        // The trick stays on the table, marked for its seat, for 520 ms. The timer then clears
        // whatever table is current, so a change made meanwhile to the hand or player count is
        // kept.
        setTimeout(() => update(LabTable.cleared(tableRef.current)), 520);
      },
    ]),
    [
      '3 players',
      () => update({ ...tableRef.current, playerCount: tableRef.current.playerCount === 3 ? 4 : 3 }),
    ],
    [
      t.dragToPlay ? 'Drag on' : 'Drag off',
      () => update({ ...tableRef.current, dragToPlay: !tableRef.current.dragToPlay }),
    ],
  ];

  return (
    <main className={styles.page}>
      <div className={styles.table} ref={areaRef} data-testid="lab-table">
        <Felt size={size} players={t.playerCount} />
        <div className={styles.log} data-testid="lab-log">
          {lines.map((l, i) => (
            <div key={i}>{l}</div>
          ))}
        </div>
        {props.floor ? (
          <SceneHost
            scene={emptyScene}
            engine={labEngines}
            active
            antialias={false}
            name="empty stage"
            className={styles.table}
            testId="lab-floor"
          />
        ) : (
          mounted && (
            <TableSceneView
              input={input}
              engine={labEngines}
              active
              onScene={(scene) => {
                if (window.sceneLab) window.sceneLab.scene = scene;
              }}
              onCardTapped={(card) => {
                // Logged before the rule is applied, so a tap that changes nothing still shows in
                // the log.
                say(`tapped ${Card.token(card)}`);
                update(LabTable.tap(tableRef.current, card));
              }}
              onCardDropped={(card) => {
                say(`dropped ${Card.token(card)}`);
                update(LabTable.play(tableRef.current, card));
              }}
              onHandLowered={() => {
                say('lowered');
                update(LabTable.lift(tableRef.current, null));
              }}
            />
          )
        )}
        {props.effects ? <LabEffectsLayer width={size.width} height={size.height} /> : null}
        {!props.floor && (
          <div className={styles.controls}>
            {controls.map(([label, run]) => (
              <button key={label} type="button" onClick={run}>
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
    </main>
  );
}

// Shares the array itself, so lines logged later show up in it as well.
Object.assign(window, { sceneLabAppLog: appLogLines });

const host = document.getElementById('scene-lab');
if (host) {
  const query = new URLSearchParams(location.search);
  // Presence is what counts: `?floor` and `?floor=0` both turn it on.
  const floor = query.has('floor');
  createRoot(host).render(
    <StrictMode>
      <Lab floor={floor} effects={query.has('effects')} />
    </StrictMode>,
  );
}
