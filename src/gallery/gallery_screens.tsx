/*
 * Shows the list and detail page scaffolds in four fixed states: loaded, empty, loading and
 * failed. Nothing is fetched; each state is a LoadState value built in place and handed to the
 * scaffold, so the samples never move from one state to another.
 */
import { Failure } from '../base/failure';
import { LoadState } from '../core/state/load_controller';
import { DsListTile } from '../shared/ui/layout/panels';
import { DetailPageScaffold } from '../shared/ui/screen_kit/detail_page_scaffold';
import { ListPageScaffold } from '../shared/ui/screen_kit/list_page_scaffold';
import { Trophy } from 'lucide-react';
import { Column, Note, Section } from './section';
import styles from './gallery.module.css';

const noop = () => {};
/**
 * Each name serves as title and as item key, so the names must stay distinct.
 */
const rows = ['Weekly cup', 'Night owls', 'Sunday final'];

/** The screen kit's scaffolds in their states, each in a phone-high frame. */
export function ScreenSections() {
  // The empty list spells out its element type because a bare empty array gives the compiler
  // nothing to infer strings from. Loading carries no data, while ready wraps the rows and failed
  // wraps a Failure. The detail samples still pass a child function, which returns null as there
  // is no content to draw.
  return (
    <Section id="screens" title="Screen kit">
      <Column>
        <Note>List, loaded</Note>
        <div className={`${styles.bleed} ${styles.screen}`}>
          <ListPageScaffold
            title="Tournaments"
            state={LoadState.ready(rows)}
            emptyText="No tournaments right now."
            onRetry={noop}
            onRefresh={noop}
            itemKey={(row) => row}
            renderItem={(row) => <DsListTile icon={Trophy} title={row} onTap={noop} />}
          />
        </div>
        <Note>List, empty</Note>
        <div className={`${styles.bleed} ${styles.screen}`}>
          <ListPageScaffold
            title="Tournaments"
            state={LoadState.ready<readonly string[]>([])}
            emptyText="No tournaments right now."
            onRetry={noop}
            itemKey={(row) => row}
            renderItem={(row) => row}
          />
        </div>
        <Note>Detail, loading and failed</Note>
        <div className={`${styles.bleed} ${styles.screen}`}>
          <DetailPageScaffold title="Weekly cup" state={LoadState.loading} onRetry={noop} onBack={noop}>
            {() => null}
          </DetailPageScaffold>
        </div>
        <div className={`${styles.bleed} ${styles.screen}`}>
          <DetailPageScaffold
            title="Weekly cup"
            state={LoadState.failed(Failure.network())}
            onRetry={noop}
            onBack={noop}
            onRefresh={noop}
          >
            {() => null}
          </DetailPageScaffold>
        </div>
      </Column>
    </Section>
  );
}
