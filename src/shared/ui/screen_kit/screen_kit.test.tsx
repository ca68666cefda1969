/*
 * Exercises the list and detail scaffolds by feeding them load states and checking what a user
 * would see or hear: roles, names and text. Most tests pass hand-made states and rerender with the
 * next one, so each step checks a single transition. One test connects a real LoadController
 * instead, so that the retry button drives the state itself. Each view sits inside an
 * L10nProvider, and rerender replaces the whole tree, so the provider has to be repeated there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { AppL10nDe, AppL10nEn, AppL10nRu, AppL10nTr, type AppL10n } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { LoadController, LoadEvent, LoadState } from '../../../core/state/load_controller';
import { useControllerState } from '../../../core/state/react';
import { DetailPageScaffold } from './detail_page_scaffold';
import { ListPageScaffold } from './list_page_scaffold';

/**
 * English unless a test passes another language.
 */
const inLanguage = (node: ReactNode, l10n: AppL10n = new AppL10nEn()) =>
  render(<L10nProvider l10n={l10n}>{node}</L10nProvider>);

const offlineSentence = 'No connection. Check your network and try again.';

/**
 * A list scaffold with fixed title, empty text and rows, so that a test states only the props it
 * is about. Without onRefresh there is no refresh button, and without onFeedbackConsumed a failed
 * refresh is not announced.
 */
function List(props: {
  state: LoadState<readonly string[]>;
  onRetry?: () => void;
  onRefresh?: () => void;
  onFeedbackConsumed?: () => void;
  showFeedback?: (text: string) => void;
}) {
  return (
    <ListPageScaffold
      title="Tables"
      state={props.state}
      emptyText="No tables are open right now."
      onRetry={props.onRetry ?? (() => {})}
      onRefresh={props.onRefresh}
      onFeedbackConsumed={props.onFeedbackConsumed}
      {...(props.showFeedback ? { showFeedback: props.showFeedback } : {})}
      itemKey={(item) => item}
      renderItem={(item) => <span>table {item}</span>}
    />
  );
}

describe('ListPageScaffold', () => {
  test('shows loading, then the failure with a retry, then the empty text or one row per item', async () => {
    const onRetry = vi.fn();
    const view = inLanguage(<List state={LoadState.loading} onRetry={onRetry} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The title is rendered outside the body, so it is already there while the first load runs.
    expect(screen.getByRole('heading', { name: 'Tables' })).toBeTruthy();

    view.rerender(
      <L10nProvider l10n={new AppL10nEn()}>
        <List state={LoadState.failed(Failure.network())} onRetry={onRetry} />
      </L10nProvider>,
    );
    expect(screen.getByRole('alert').textContent).toContain(offlineSentence);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    view.rerender(
      <L10nProvider l10n={new AppL10nEn()}>
        <List state={LoadState.ready([])} />
      </L10nProvider>,
    );
    expect(screen.getByText('No tables are open right now.')).toBeTruthy();
    // An empty list renders the sentence in place of the list element, not beside an empty one.
    expect(screen.queryByRole('list')).toBeNull();

    view.rerender(
      <L10nProvider l10n={new AppL10nEn()}>
        <List state={LoadState.ready(['a', 'b'])} />
      </L10nProvider>,
    );
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['table a', 'table b']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['English', new AppL10nEn(), 'Loading', 'Try again', 'Refresh'],
    ['Turkish', new AppL10nTr(), 'Yükleniyor', 'Tekrar dene', 'Yenile'],
    ['Russian', new AppL10nRu(), 'Загрузка', 'Попробовать снова', 'Обновить'],
    ['German', new AppL10nDe(), 'Wird geladen', 'Erneut versuchen', 'Aktualisieren'],
  ])('speaks %s', (_, l10n, loading, retry, refresh) => {
    // Two lists are needed to see all three texts at once: the loading one supplies the spinner
    // and the refresh button, the failed one the retry button. The refresh button is disabled
    // during loading but is still found by its name.
    inLanguage(
      <>
        <List state={LoadState.loading} onRefresh={() => {}} />
        <List state={LoadState.failed(Failure.timeout())} />
      </>,
      l10n,
    );
    expect(screen.getByRole('progressbar', { name: loading })).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    expect(screen.getByRole('button', { name: refresh })).toBeTruthy();
  });

  test('a refresh keeps the rows on screen and cannot be asked for twice', async () => {
    const onRefresh = vi.fn();
    const view = inLanguage(<List state={LoadState.ready(['a'])} onRefresh={onRefresh} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(
      <L10nProvider l10n={new AppL10nEn()}>
        <List state={LoadState.ready(['a'], { refreshing: true })} onRefresh={onRefresh} />
      </L10nProvider>,
    );
    expect(screen.getByText('table a')).toBeTruthy();
    // While refreshing, the button gets no tap handler, and that is what disables it.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Refresh' }).disabled).toBe(true);
  });

  test('a failed refresh is shown once, under StrictMode and re-renders, then reported consumed', () => {
    const shown: string[] = [];
    const consumed = vi.fn();
    // A ready state that carries a failure stands for a failed refresh: the old rows are kept
    // beside the error.
    const state = LoadState.ready(['a'], { failure: Failure.network() });
    // Each call builds a new showFeedback function and a new l10n object, so the feedback effect
    // runs again on rerender. Only the remembered failure, compared by identity, keeps the message
    // from appearing twice; StrictMode adds a repeated effect run on mount. The consumed mock does
    // not clear the failure, so the state still carries it the second time.
    const tree = (s: LoadState<readonly string[]>) => (
      <StrictMode>
        <L10nProvider l10n={new AppL10nEn()}>
          <List state={s} onFeedbackConsumed={consumed} showFeedback={(t) => shown.push(t)} />
        </L10nProvider>
      </StrictMode>
    );
    const view = render(tree(state));
    view.rerender(tree(state));
    expect(shown).toEqual([offlineSentence]);
    expect(consumed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('table a')).toBeTruthy();
    // The alert role belongs to the view of a failed first load; a failed refresh goes to
    // showFeedback instead.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('driven by a LoadController: a failed first load, a retry, then the rows', async () => {
    // Answers are taken from the front, one per load: the first load fails and the retry gets 'x'.
    // A third load would find the queue empty.
    const answers: Result<readonly string[]>[] = [err(Failure.serverUnreachable()), ok(['x'])];
    const controller = new LoadController<readonly string[]>({ load: async () => answers.shift()! });
    function Page() {
      const state = useControllerState(controller);
      // The retry sends the same event as the first load.
      return <List state={state} onRetry={() => void controller.add(LoadEvent.loadRequested())} />;
    }
    inLanguage(<Page />);
    // Waiting inside act lets the controller finish and React render the failure before the next
    // check.
    await act(() => controller.add(LoadEvent.loadRequested()));
    expect(screen.getByRole('alert').textContent).toContain("The server can't be reached right now.");
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    // The click does not wait for the load to end, so the row is awaited rather than read at once.
    expect(await screen.findByText('table x')).toBeTruthy();
    controller.close();
  });
});

describe('DetailPageScaffold', () => {
  interface Player {
    readonly name: string;
    readonly gone: boolean;
  }
  // Leaving out onBack gives the page a plain heading instead of the top bar with the back arrow.
  const detail = (state: LoadState<Player>, onBack?: () => void) => (
    <DetailPageScaffold
      title="Player"
      state={state}
      onRetry={() => {}}
      onBack={onBack}
      isEmpty={(p) => p.gone}
      emptyText="This player has left."
    >
      {(player) => <p>name {player.name}</p>}
    </DetailPageScaffold>
  );

  test('shows the record, its empty text, and a back arrow on a pushed page', async () => {
    const onBack = vi.fn();
    const view = inLanguage(detail(LoadState.ready({ name: 'Ann', gone: false }), onBack));
    expect(screen.getByText('name Ann')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // This changes two things at once: the record now counts as empty, and onBack is gone.
    view.rerender(
      <L10nProvider l10n={new AppL10nEn()}>
        {detail(LoadState.ready({ name: 'Ann', gone: true }))}
      </L10nProvider>,
    );
    expect(screen.getByText('This player has left.')).toBeTruthy();
    // The record is loaded and its name is known, yet isEmpty returning true keeps the content
    // from being rendered.
    expect(screen.queryByText('name Ann')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('a failed first load shows the sentence in the view language', () => {
    inLanguage(detail(LoadState.failed(Failure.timeout())), new AppL10nDe());
    // Both the failure sentence and the retry label must follow the provider's language, not the
    // English default.
    expect(screen.getByRole('alert').textContent).toContain('Der Server hat zu lange gebraucht.');
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });
});
