import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { DsChoiceChip } from './ds_choice_chip';
import styles from './inputs.module.css';

export interface ChipOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface MultiSelectChipsProps<T> {
  readonly title: string;
  readonly options: readonly ChipOption<T>[];
  readonly initialSelection: ReadonlySet<T>;
  readonly onChanged: (selection: ReadonlySet<T>) => void;
}

const GAP = 8;

/** Columns for chips of width `need` in `available`: as many as fit, at least 1, at most 3. */
export function chipColumns(available: number, need: number): number {
  return Math.min(3, Math.max(1, Math.floor((available + GAP) / (need + GAP))));
}

/** A grid of toggling chips under a title; an empty selection means no restriction and lights "All". */
export function MultiSelectChips<T>(props: MultiSelectChipsProps<T>) {
  const l10n = useL10n();
  const allLabel = l10n.pick({ en: 'All', tr: 'Tümü', ru: 'Все', de: 'Alle' });
  const [selection, setSelection] = useState<ReadonlySet<T>>(props.initialSelection);
  const [columns, setColumns] = useState(1);
  const grid = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const labels = [allLabel, ...props.options.map((o) => o.label)];
  const labelKey = labels.join('\u0000');

  useLayoutEffect(() => {
    const box = grid.current;
    const probes = measure.current;
    if (!box || !probes) return;
    const update = () => {
      let widest = 0;
      for (const child of Array.from(probes.children)) {
        widest = Math.max(widest, (child as HTMLElement).getBoundingClientRect().width);
      }
      // Padding 2 × 12 and the border 2 × 1 around the widest label.
      setColumns(chipColumns(box.clientWidth, Math.ceil(widest) + 24 + 2));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(box);
    return () => observer.disconnect();
  }, [labelKey]);

  const change = (next: ReadonlySet<T>) => {
    setSelection(next);
    props.onChanged(next);
  };
  const toggle = (value: T) => {
    const next = new Set<T>();
    for (const v of selection) if (v !== value) next.add(v);
    if (!selection.has(value)) next.add(value);
    change(next);
  };

  return (
    <div className={styles.multi}>
      <h2 className={styles.multiTitle}>{props.title}</h2>
      <div className={styles.multiScroll}>
        <div ref={measure} className={styles.measure} aria-hidden="true">
          {labels.map((label, i) => (
            <span key={i}>{label}</span>
          ))}
        </div>
        <div
          ref={grid}
          className={styles.multiGrid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          <DsChoiceChip label={allLabel} selected={selection.size === 0} onTap={() => change(new Set<T>())} />
          {props.options.map((option, i) => (
            <DsChoiceChip
              key={i}
              label={option.label}
              selected={selection.has(option.value)}
              onTap={() => toggle(option.value)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
