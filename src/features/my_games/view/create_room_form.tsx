/*
 * Draws the settings of a private room and turns taps and typing into events for the controller.
 * What is shown comes from the state passed in, so a choice becomes visible when a new state
 * arrives, not at the tap itself. Both games share the name, the game choice and the buy-in; the
 * remaining sections depend on which game is chosen. The buy-in is either a slider over fixed
 * presets or a typed amount, and the typed text is the only state kept here. The done key of a
 * text field sends the same submitted event as the page's button.
 */
import { Coins } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { GameVariant } from '../../../core/games/game_variant';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { handsCount } from '../../../core/l10n/plural_messages';
import { currency } from '../../../core/process_values';
import { Money } from '../../../core/values/money';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { DsChoiceChip } from '../../../shared/ui/inputs/ds_choice_chip';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import type { InputFormatter } from '../../../shared/ui/inputs/text_value';
import { OptionTile } from '../../../shared/ui/press/option_tile';
import { StepSlider } from '../../../shared/ui/time/step_slider';
import { GAME_KINDS } from '../../table/data/table_enums';
import { MATCH_LENGTHS, PRIZE_STRUCTURES, ROOM_NAME_MAX, TIE_BREAKS } from '../data/new_private_room';
import { amountInputFormatter } from '../../wallet/data/amount_input';
import {
  BUY_IN_PRESETS,
  CreateRoomEvent,
  CreateRoomState,
  ZELLAN_SEAT_CHOICES,
  type CreateRoomController,
} from '../state/create_room_controller';
import styles from './my_games.module.css';
import { roomNameErrorText, roomTexts } from './room_texts';

/** Equal-width pills over one set of options; an option takes taps only while enabled and allowed. */
function EnumChoiceRow<T>(props: {
  /**
   * Each option's String() form is its React key, so two options of one row must not turn into the
   * same string.
   */
  readonly options: readonly T[];
  /**
   * Compared with ===, so an option that is an object is marked only when it is the very same
   * instance as in the list.
   */
  readonly selected: T;
  readonly enabled: boolean;
  readonly label: (option: T) => string;
  /**
   * Left out, it allows every option. It blocks the tap only: an option that is both selected and
   * not allowed is still drawn as selected.
   */
  readonly allowed?: (option: T) => boolean;
  /**
   * Also runs for a tap on the option already selected; the row does not filter that out.
   */
  readonly onSelected: (option: T) => void;
}): ReactNode {
  return (
    <div className={styles.pillRow}>
      {props.options.map((option) => (
        <OptionTile
          key={String(option)}
          label={props.label(option)}
          selected={option === props.selected}
          onTap={
            props.enabled && (props.allowed?.(option) ?? true) ? () => props.onSelected(option) : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * Fixed labels for the game pills, the same in every language because they do not come from the
 * localised texts. A kind added to GAME_KINDS needs its name here too.
 */
const GAME_NAMES = { vallok: 'Vallok', zellan: 'Zellan' } as const;
// at most `max` characters as the user sees them; the form's rule counts UTF-16 units
const noLongerThan =
  (max: number): InputFormatter =>
  (old, next) =>
    [...next.text].length > max ? old : next;

/** The room's settings; every control is disabled while the form is being sent. */
export function CreateRoomForm(props: {
  readonly state: CreateRoomState;
  readonly controller: CreateRoomController;
}): ReactNode {
  const l10n = useL10n();
  const t = roomTexts(l10n);
  const { state, controller } = props;
  // Submitting is the one status that locks the form, so after a failed attempt the controls take
  // input again.
  const enabled = state.status !== 'submitting';
  // The result of add is dropped, so no handler waits for the controller; whatever comes of an
  // event returns through the state prop.
  const add = (event: CreateRoomEvent) => void controller.add(event);
  // A name the field accepted can still be refused here. The field's formatter counts code points
  // while the rule counts UTF-16 units, so an emoji stored as a surrogate pair is 1 for the
  // formatter and 2 for the rule.
  const nameError = CreateRoomState.nameError(state);
  // Finds the slider position by comparing amounts with Money.equals. The third preset gives index
  // 2; an amount that matches no preset gives -1, which Math.max lifts to 0, so the slider always
  // gets a valid position and then rests on the first preset.
  const presetIndex = Math.max(
    0,
    BUY_IN_PRESETS.findIndex((p) => Money.equals(p, state.presetBuyIn)),
  );
  // Chooses the sections: variant, match length, prizes and tie-break for Vallok, table size
  // otherwise. Switching games only hides the other sections; no event is sent from here to reset
  // what had been chosen in them.
  const vallok = state.game === 'vallok';
  return (
    <div className={styles.form}>
      <p className={styles.smallGrey}>{t.intro}</p>
      <DsTextField
        label={t.roomName}
        hint={t.roomNameHint}
        value={state.name}
        errorText={nameError ? roomNameErrorText(nameError, t) : undefined}
        enabled={enabled}
        inputAction="done"
        autofocus
        inputFormatters={[noLongerThan(ROOM_NAME_MAX)]}
        onChanged={(name) => add(CreateRoomEvent.nameChanged(name))}
        onSubmitted={() => add(CreateRoomEvent.submitted())}
      />
      <section className={styles.section}>
        <DsCaption text={t.game} />
        <EnumChoiceRow
          options={GAME_KINDS}
          selected={state.game}
          enabled={enabled}
          label={(g) => GAME_NAMES[g]}
          onSelected={(g) => add(CreateRoomEvent.gameSelected(g))}
        />
      </section>
      {vallok ? (
        <section className={styles.section}>
          <DsCaption text={t.gameVariant} />
          <EnumChoiceRow
            options={GameVariant.values}
            selected={state.variant}
            enabled={enabled}
            label={GameVariant.label}
            onSelected={(v) => add(CreateRoomEvent.variantSelected(v))}
          />
        </section>
      ) : (
        <section className={styles.section}>
          <DsCaption text={t.tableSize} />
          <EnumChoiceRow
            options={ZELLAN_SEAT_CHOICES}
            selected={state.seats as (typeof ZELLAN_SEAT_CHOICES)[number]}
            enabled={enabled}
            label={(n) => `${n}${t.seatsSuffix}`}
            onSelected={(n) => add(CreateRoomEvent.seatsSelected(n))}
          />
        </section>
      )}
      <section className={styles.section}>
        <div className={styles.buyInHead}>
          <DsCaption text={t.buyIn} />
          <DsChoiceChip
            label={t.custom}
            selected={state.isCustomBuyIn}
            onTap={enabled ? () => add(CreateRoomEvent.customBuyInToggled(!state.isCustomBuyIn)) : undefined}
          />
        </div>
        {state.isCustomBuyIn ? (
          <CustomAmountField
            hint={t.amount}
            enabled={enabled}
            onChanged={(text) => add(CreateRoomEvent.customBuyInChanged(text))}
            onSubmitted={() => add(CreateRoomEvent.submitted())}
          />
        ) : (
          <StepSlider
            labels={BUY_IN_PRESETS.map((p) => formatAmount(currency, p.cents))}
            selectedIndex={presetIndex}
            enabled={enabled}
            spokenLabel={t.buyIn}
            onChanged={(i) => add(CreateRoomEvent.buyInSelected(BUY_IN_PRESETS[i] ?? BUY_IN_PRESETS[0]!))}
          />
        )}
        <p className={styles.smallGrey}>{t.buyInNote}</p>
      </section>
      {vallok ? (
        <>
          <section className={styles.section}>
            <DsCaption text={t.matchLength} />
            <EnumChoiceRow
              options={MATCH_LENGTHS}
              selected={state.length}
              enabled={enabled}
              label={(m) => t[m]}
              onSelected={(m) => add(CreateRoomEvent.lengthSelected(m))}
            />
            <p className={styles.smallGrey}>{handsCount(l10n, CreateRoomState.hands(state))}</p>
          </section>
          <section className={styles.section}>
            <DsCaption text={t.whoGetsPaid} />
            <EnumChoiceRow
              options={PRIZE_STRUCTURES}
              selected={state.prizes}
              enabled={enabled}
              label={(p) => (p === 'topTwo' ? t.topTwo : t.winnerTakesAll)}
              allowed={(p) => p !== 'topTwo' || CreateRoomState.topTwoAllowed(state)}
              onSelected={(p) => add(CreateRoomEvent.prizesSelected(p))}
            />
            {CreateRoomState.topTwoAllowed(state) ? null : <p className={styles.smallGrey}>{t.topTwoNote}</p>}
          </section>
          <section className={styles.section}>
            <DsCaption text={t.tieBreak} />
            <EnumChoiceRow
              options={TIE_BREAKS}
              selected={state.tieBreak}
              enabled={enabled}
              label={(b) => (b === 'extraRound' ? t.anotherHand : t.settleIt)}
              onSelected={(b) => add(CreateRoomEvent.tieBreakSelected(b))}
            />
          </section>
        </>
      ) : null}
    </div>
  );
}

/** The typed buy-in: starts empty and takes the focus each time it is shown. */
function CustomAmountField(props: {
  readonly hint: string;
  readonly enabled: boolean;
  /**
   * Gets the text as typed, after the amount formatter has let it through. Nothing here turns it
   * into money; the form passes it on as it is.
   */
  readonly onChanged: (text: string) => void;
  /**
   * Carries no text, so the controller has to work from the last value that onChanged gave it.
   */
  readonly onSubmitted: () => void;
}): ReactNode {
  // Lives only as long as the field is mounted: switching to the presets and back loses the text.
  // Mounting sends no event, so an empty field says nothing about the amount the controller holds.
  const [text, setText] = useState('');
  return (
    <DsTextField
      compact
      hint={props.hint}
      value={text}
      enabled={props.enabled}
      leadingIcon={Coins}
      keyboardType="number"
      inputAction="done"
      autofocus
      inputFormatters={[amountInputFormatter]}
      onChanged={(next) => {
        // The field's value is read from this state, so without this call it would be handed the
        // old text again after each keystroke.
        setText(next);
        props.onChanged(next);
      }}
      onSubmitted={props.onSubmitted}
    />
  );
}
