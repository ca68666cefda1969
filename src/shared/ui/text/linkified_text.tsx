import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { openExternalLink, type LinkContext } from '../../../core/values/open_link';
import { isOpenableLink } from '../../../base/openable_link';
import { snackBarHost } from '../dialogs/snack_bar_host';
import styles from './text.module.css';

export interface LinkMatch {
  readonly start: number;
  readonly phrase: string;
  readonly link: string;
}

export type TextRun =
  { readonly kind: 'plain'; readonly text: string } | ({ readonly kind: 'link' } & LinkMatch);

/**
 * The runs of a text with its phrases linked: each phrase at its first occurrence, in order of start;
 * a phrase overlapping an earlier link, an empty or missing phrase, and a link the app would never
 * open stay plain text.
 */
export function linkRuns(text: string, links: ReadonlyMap<string, string>): readonly TextRun[] {
  const matches: LinkMatch[] = [];
  for (const [phrase, link] of links) {
    if (phrase === '' || !isOpenableLink(link)) continue;
    const start = text.indexOf(phrase);
    if (start < 0) continue;
    matches.push({ start, phrase, link });
  }
  matches.sort((a, b) => a.start - b.start);
  const runs: TextRun[] = [];
  let cursor = 0;
  for (const m of matches) {
    if (m.start < cursor) continue;
    if (cursor < m.start) runs.push({ kind: 'plain', text: text.slice(cursor, m.start) });
    runs.push({ kind: 'link', ...m });
    cursor = m.start + m.phrase.length;
  }
  if (cursor < text.length) runs.push({ kind: 'plain', text: text.slice(cursor) });
  return runs;
}

export interface LinkifiedTextProps {
  readonly text: string;
  /** Phrase → link, visited in the map's order. */
  readonly links: ReadonlyMap<string, string>;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** Where a link that nothing opens is reported; the app's snack bar unless a test says otherwise. */
  readonly context?: Partial<LinkContext>;
}

/** Running text whose chosen phrases are underlined in gold and open their link outside the app. */
export function LinkifiedText(props: LinkifiedTextProps) {
  const l10n = useL10n();
  const runs = linkRuns(props.text, props.links);
  const children: ReactNode[] = runs.map((run, i) =>
    run.kind === 'plain' ? (
      run.text
    ) : (
      <a
        key={i}
        className={styles.link}
        href={run.link}
        onClick={(e) => {
          e.preventDefault();
          void openExternalLink({ l10n, snackBars: snackBarHost(), ...props.context }, run.phrase, run.link);
        }}
      >
        {run.phrase}
      </a>
    ),
  );
  return (
    <p className={props.className ? `${styles.text} ${props.className}` : styles.text} style={props.style}>
      {children}
    </p>
  );
}
