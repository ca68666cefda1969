/*
 * Turns the lobby state into filter chips and the sheets behind them. On each render the state
 * becomes a list of specs, each with its options, the current selection and a function that makes
 * the matching lobby event. A tap on a chip opens a sheet for its spec, and a choice there goes
 * straight to the controller, whose new state comes back through the props. No selection is kept
 * here.
 */
import { GameVariant } from '../../../core/games/game_variant';
import { formatAmount } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { Money } from '../../../core/values/money';
import { BottomSheetFrame } from '../../../shared/ui/dialogs/bottom_sheet_frame';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { FilterChipButton } from '../../../shared/ui/inputs/filter_chip_button';
import { MultiSelectChips, type ChipOption } from '../../../shared/ui/inputs/multi_select_chips';
import type { LobbyController } from '../state/lobby_controller';
import { LobbyEvent, type LobbyState } from '../state/lobby_state';
import styles from './lobby.module.css';
import { columnTitles, filterTitles, roundsOption } from './lobby_texts';

interface FilterSpec<T> {
  readonly title: string;
  readonly options: readonly ChipOption<T>[];
  readonly selected: ReadonlySet<T>;
  /**
   * Makes the event for a whole new selection, not for a single added or removed value.
   */
  readonly choose: (values: ReadonlySet<T>) => LobbyEvent;
}

/** The three filters as the bar offers them; buy-ins are chosen by their cents. */
function filterSpecs(l10n: AppL10n, state: LobbyState): FilterSpec<unknown>[] {
  const format: FilterSpec<GameVariant> = {
    title: l10n.pick(filterTitles.format),
    options: state.variants.map((v) => ({ value: v, label: GameVariant.label(v) })),
    selected: new Set(state.selectedVariants),
    choose: (values) => LobbyEvent.variantsSelected(values),
  };
  // Cents are the values because a Set compares numbers by value but objects by identity: two
  // Money objects of the same amount would not match as option and selection.
  const buyIn: FilterSpec<number> = {
    title: l10n.pick(filterTitles.buyIn),
    options: state.stakes.map((m) => ({ value: m.cents, label: formatAmount(currency, m.cents) })),
    selected: new Set(state.selectedStakes.map((m) => m.cents)),
    choose: (values) => LobbyEvent.stakesSelected([...values].map(Money.of)),
  };
  const rounds: FilterSpec<number> = {
    title: l10n.pick(filterTitles.rounds),
    options: state.rounds.map((n) => ({ value: n, label: roundsOption(l10n, n) })),
    selected: new Set(state.selectedRounds),
    choose: (values) => LobbyEvent.roundsSelected(values),
  };
  // The cast is needed because choose takes a set of its own value type. It relies on each spec
  // getting back only values from its own options.
  return [format, buyIn, rounds] as FilterSpec<unknown>[];
}

function FilterSheet(props: {
  readonly spec: FilterSpec<unknown>;
  readonly controller: LobbyController;
  readonly onClose: () => void;
}) {
  const { spec } = props;
  return (
    <BottomSheetFrame label={spec.title} onDismiss={props.onClose}>
      <MultiSelectChips
        title={spec.title}
        options={spec.options}
        initialSelection={spec.selected}
        onChanged={(values) => void props.controller.add(spec.choose(values))}
      />
    </BottomSheetFrame>
  );
}

/** The filter chips (a filter with fewer than two options has none) over the list's column titles. */
export function LobbyFilterBar(props: { readonly state: LobbyState; readonly controller: LobbyController }) {
  const l10n = useL10n();
  // Leaving a spec out only hides its chip; no event is sent, so a selection made earlier stays in
  // the state.
  const specs = filterSpecs(l10n, props.state).filter((s) => s.options.length >= 2);
  // The sheet keeps the spec of the render in which its chip was tapped.
  const open = (spec: FilterSpec<unknown>) =>
    void appOverlay.openDialog<void>(
      (close) => <FilterSheet spec={spec} controller={props.controller} onClose={() => close(undefined)} />,
      undefined,
    );
  const [table, players, buyIn, prize] = columnTitles(l10n);
  return (
    <>
      <div className={styles.chips}>
        {specs.map((spec) => (
          <FilterChipButton
            key={spec.title}
            name={spec.title}
            selectedCount={spec.selected.size}
            onTap={() => open(spec)}
          />
        ))}
      </div>
      <div className={styles.columns} aria-hidden="true">
        <span>{table}</span>
        <span className={styles.centreCol}>{players}</span>
        <span className={styles.centreCol}>{buyIn}</span>
        <span className={styles.endCol}>{prize}</span>
      </div>
    </>
  );
}
