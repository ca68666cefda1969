/*
 * Offers the lobby's filters as chips, and opens a bottom sheet with the choices when a chip is
 * tapped. Two specs, one for buy-ins and one for table sizes, translate lobby state into plain
 * keys and chosen keys back into lobby events. A choice goes to the controller, whose new state
 * comes back through props and updates the counts on the chips.
 */
import type { ReactNode } from 'react';
import { formatAmount } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { Money } from '../../../core/values/money';
import { BottomSheetFrame } from '../../../shared/ui/dialogs/bottom_sheet_frame';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { FilterChipButton } from '../../../shared/ui/inputs/filter_chip_button';
import { MultiSelectChips, type ChipOption } from '../../../shared/ui/inputs/multi_select_chips';
import type { ZellanLobbyController } from '../state/zellan_lobby_controller';
import { ZellanLobbyEvent, ZellanSizeOption, type ZellanLobbyState } from '../state/zellan_lobby_state';
import styles from './zellan.module.css';
import { sizeOptionLabel, zellanTexts } from './zellan_texts';

/**
 * Options and selection must use the same kind of key. A Set compares objects by identity, so two
 * equal amounts held in different objects would not match, whereas numbers and strings do.
 */
interface FilterSpec<T> {
  readonly title: string;
  readonly options: readonly ChipOption<T>[];
  readonly selected: ReadonlySet<T>;
  readonly choose: (values: ReadonlySet<T>) => ZellanLobbyEvent;
}

// options are chosen by plain keys: cents for buy-ins, "4" or "4+" for sizes
const sizeKey = (o: ZellanSizeOption): string => `${o.size}${o.late ? '+' : ''}`;
/**
 * The inverse of sizeKey, and the two must change together. For "4+" the plus sign sets late to
 * true and parseInt stops at it, giving 4; for "4" late is false.
 */
const fromSizeKey = (key: string): ZellanSizeOption =>
  ZellanSizeOption.of(key.endsWith('+'), Number.parseInt(key, 10));

function specs(l10n: AppL10n, state: ZellanLobbyState): FilterSpec<unknown>[] {
  const buyIn: FilterSpec<number> = {
    title: l10n.pick(zellanTexts.buyIn),
    options: state.stakes.map((m) => ({ value: m.cents, label: formatAmount(currency, m.cents) })),
    selected: new Set(state.selectedStakes.map((m) => m.cents)),
    choose: (values) => ZellanLobbyEvent.stakesSelected([...values].map(Money.of)),
  };
  const size: FilterSpec<string> = {
    title: l10n.pick(zellanTexts.tableSize),
    options: state.sizes.map((o) => ({ value: sizeKey(o), label: sizeOptionLabel(l10n, o.size, o.late) })),
    selected: new Set(state.selectedSizes.map(sizeKey)),
    choose: (values) => ZellanLobbyEvent.sizesSelected([...values].map(fromSizeKey)),
  };
  // The cast is needed because choose takes a set of its own key type, so a spec of numbers is not
  // assignable to one of unknown. It relies on a spec's choose being given keys from that same
  // spec's options.
  return [buyIn, size] as FilterSpec<unknown>[];
}

/** The buy-in and table-size chips, each only with two options or more; each opens its sheet. */
export function ZellanFilterRow(props: {
  readonly state: ZellanLobbyState;
  readonly controller: ZellanLobbyController;
}): ReactNode {
  const l10n = useL10n();
  // With a single option there is nothing to choose between, so its chip is hidden; with both
  // hidden the row renders nothing at all.
  const shown = specs(l10n, props.state).filter((s) => s.options.length >= 2);
  if (shown.length === 0) return null;
  // The sheet works with the spec as it was at the tap. Changes are sent to the controller as they
  // happen, not when the sheet closes, so dismissing it has no result to hand over.
  const open = (spec: FilterSpec<unknown>) =>
    void appOverlay.openDialog<void>(
      (close) => (
        <BottomSheetFrame label={spec.title} onDismiss={() => close(undefined)}>
          <MultiSelectChips
            title={spec.title}
            options={spec.options}
            initialSelection={spec.selected}
            onChanged={(values) => void props.controller.add(spec.choose(values))}
          />
        </BottomSheetFrame>
      ),
      undefined,
    );
  return (
    <div className={styles.chips}>
      {shown.map((spec) => (
        <FilterChipButton
          key={spec.title}
          name={spec.title}
          selectedCount={spec.selected.size}
          onTap={() => open(spec)}
        />
      ))}
    </div>
  );
}
