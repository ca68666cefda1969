import { RotateCw } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { LoadState } from '../../../core/state/load_controller';
import { appOverlay } from '../dialogs/overlay_store';
import { DsTopBar } from '../layout/bars';
import { DsIconButton } from '../press/ds_icon_button';
import { EmptyView, FailedView, LoadingView } from './load_views';
import styles from './screen_kit.module.css';

/** What both scaffolds take besides their content. */
export interface ScaffoldProps<T> {
  readonly title: string;
  readonly state: LoadState<T>;
  /** The retry of a failed first load. */
  readonly onRetry: () => void;
  /** A refresh button in the header; disabled while a refresh runs. */
  readonly onRefresh?: (() => void) | undefined;
  /** A pushed page's way back; with it the header is a top bar with a back arrow. */
  readonly onBack?: (() => void) | undefined;
  /** With it, a failed refresh is shown once (by default in the snack bar) and then reported consumed. */
  readonly onFeedbackConsumed?: (() => void) | undefined;
  readonly showFeedback?: (text: string) => void;
  /** Above the content once loaded (filter chips, a summary). */
  readonly header?: ReactNode;
}

function RefreshButton(props: { readonly busy: boolean; readonly onRefresh: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <DsIconButton
      icon={RotateCw}
      size={30}
      semanticLabel={l10n.pick({ en: 'Refresh', tr: 'Yenile', ru: 'Обновить', de: 'Aktualisieren' })}
      onTap={props.busy ? undefined : props.onRefresh}
    />
  );
}

/** Shows each failure once, however often the view renders or re-mounts, then reports it consumed. */
function useFeedbackOnce(
  failure: Failure | null,
  onConsumed: (() => void) | undefined,
  show: (text: string) => void,
): void {
  const l10n = useL10n();
  const shown = useRef<Failure | null>(null);
  useEffect(() => {
    if (!failure || !onConsumed || shown.current === failure) return;
    shown.current = failure;
    show(failureMessage(failure, l10n));
    onConsumed();
  }, [failure, onConsumed, show, l10n]);
}

const showSnackBar = (text: string) => appOverlay.showSnackBar(text);

/** The page around a scaffold's body: its header, then loading, failed, empty or the content. */
export function ScaffoldFrame<T>(
  props: ScaffoldProps<T> & {
    readonly isEmpty: (data: T) => boolean;
    readonly emptyText: string;
    readonly content: (data: T) => ReactNode;
  },
): ReactNode {
  const { state } = props;
  useFeedbackOnce(
    state.kind === 'ready' ? state.failure : null,
    props.onFeedbackConsumed,
    props.showFeedback ?? showSnackBar,
  );
  const refresh = props.onRefresh ? (
    <RefreshButton busy={state.kind !== 'ready' || state.refreshing} onRefresh={props.onRefresh} />
  ) : undefined;
  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'failed':
      body = <FailedView failure={state.failure} onRetry={props.onRetry} />;
      break;
    case 'ready':
      body = props.isEmpty(state.data) ? (
        <>
          {props.header}
          <EmptyView text={props.emptyText} />
        </>
      ) : (
        <>
          {props.header}
          {props.content(state.data)}
        </>
      );
      break;
  }
  return (
    <section
      className={styles.page}
      aria-label={props.title}
      aria-busy={state.kind === 'ready' && state.refreshing ? true : undefined}
    >
      {props.onBack ? (
        <DsTopBar title={props.title} onBack={props.onBack} trailing={refresh} />
      ) : (
        <div className={styles.heading}>
          <h1 className={styles.title}>{props.title}</h1>
          {refresh}
        </div>
      )}
      <div className={styles.body}>{body}</div>
    </section>
  );
}
