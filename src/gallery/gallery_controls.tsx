/*
 * Renders live samples of the shared buttons, option tiles, form inputs, rows and dialogs, grouped
 * into five titled sections. Where a sample reacts to the user, its section holds the value in a
 * local hook and passes the value and its setter down, so a tap or keystroke goes up through the
 * callback and comes back as a prop. Samples that need a handler but no result share one function
 * that does nothing. The dialogs and the snack bar are opened by plain function calls from
 * handlers, not rendered in a section's own markup.
 */
import { useState } from 'react';
import { AtSign, Bell, Info, KeyRound, LogOut, Play, Settings, Trash2, Volume2 } from 'lucide-react';
import { AppL10nEn } from '../core/l10n/app_l10n';
import { Money } from '../core/values/money';
import { BalanceChip } from '../shared/ui/amounts/balance_chip';
import { showAppSnackBar, showInfoDialog } from '../shared/ui/dialogs/dialogs';
import { showConfirmDialog } from '../shared/ui/dialogs/show_confirm_dialog';
import { DsChoiceChip } from '../shared/ui/inputs/ds_choice_chip';
import { DsTextField } from '../shared/ui/inputs/ds_text_field';
import { FilterChipButton } from '../shared/ui/inputs/filter_chip_button';
import { FormErrorBanner } from '../shared/ui/inputs/form_error_banner';
import { MultiSelectChips } from '../shared/ui/inputs/multi_select_chips';
import { UpperCaseFormatter } from '../shared/ui/inputs/text_value';
import { DsButton, DsButtonSize, DsButtonVariant } from '../shared/ui/press/ds_button';
import { DsIconButton } from '../shared/ui/press/ds_icon_button';
import { OptionTile } from '../shared/ui/press/option_tile';
import { PopInScale } from '../shared/ui/press/pop_in_scale';
import { FilterChipRow, MenuRow, SwitchRow, DsListTile } from '../shared/ui/layout/panels';
import { StepSlider } from '../shared/ui/time/step_slider';
import { Column, Note, Row, Section } from './section';
import styles from './gallery.module.css';

/**
 * Passing this is different from passing no handler: the "Off" button, the "Read only" tile and
 * the "Vibration" switch show their inactive look with the callback left out.
 */
const noop = () => {};
/**
 * Built here because the dialog's countdown label is formatted in a plain callback; its text
 * therefore stays English whatever provider surrounds the page.
 */
const l10n = new AppL10nEn();

/**
 * Loops over the variant and size lists instead of naming them, so a value added to either list
 * gets its sample without a change here. Each variant gets three buttons: enabled, without a
 * handler, and busy with a handler still attached.
 */
function Buttons() {
  return (
    <Section id="buttons" title="Buttons">
      {DsButtonVariant.values.map((variant) => (
        <Row key={variant}>
          <DsButton label={variant.toUpperCase()} variant={variant} size="medium" onPressed={noop} />
          <DsButton label="Off" variant={variant} size="small" />
          <DsButton label="Busy" variant={variant} size="small" busy onPressed={noop} />
        </Row>
      ))}
      <Row>
        {DsButtonSize.values.map((size) => (
          <DsButton key={size} label={size} size={size} icon={Play} onPressed={noop} />
        ))}
      </Row>
      <Row>
        <DsButton label="Play" variant="gold" size="large" borderColor="#000000" onPressed={noop} />
        <DsIconButton icon={Settings} semanticLabel="Settings" onTap={noop} />
        <DsIconButton icon={Bell} semanticLabel="Bell" size={40} width={56} onTap={noop} />
      </Row>
      <div className={styles.narrow} data-testid="long-button">
        <DsButton label="A label far too long for this button" expand onPressed={noop} />
      </div>
      <div className={styles.column}>
        <DsButton label="Sign in" size="large" expand onPressed={noop} />
      </div>
    </Section>
  );
}

function Tiles() {
  // One index serves the whole group, so exactly one tile is selected at a time; 0 starts on "4
  // MAX".
  const [choice, setChoice] = useState(0);
  // The labels double as React keys, so they must stay distinct.
  const labels = ['4 MAX', '3 MAX', '4 MAX / 4 MIN — a very long label'];
  return (
    <Section id="tiles" title="Option tiles and pop-in">
      <div className={styles.tiles} data-testid="option-tiles">
        {labels.map((label, i) => (
          <OptionTile key={label} label={label} selected={choice === i} onTap={() => setChoice(i)} />
        ))}
      </div>
      <Row>
        <PopInScale>
          <DsButton label="Popped in" variant="secondary" size="small" onPressed={noop} />
        </PopInScale>
      </Row>
    </Section>
  );
}

/**
 * The three editable text fields are controlled: what is typed shows only because onChanged stores
 * it and the new value is passed back. The "Disabled" field has a fixed value and no onChanged.
 */
function Inputs() {
  const [email, setEmail] = useState('');
  // Starts at eight characters, so the sample agrees with its own supporting text.
  const [password, setPassword] = useState('hunter22');
  // Starts in lower case although the field carries UpperCaseFormatter; this hook stores whatever
  // onChanged reports and changes no case itself.
  const [code, setCode] = useState('ab12');
  // The chip samples keep no state here: the choice chips are fixed with "Normal" selected, and
  // MultiSelectChips gets only an initial selection. That set holds option values, not positions,
  // so 2 means "$0.50". The set and the options array are built anew on each render, which
  // includes each keystroke in the fields above.
  return (
    <Section id="inputs" title="Form inputs">
      <Column>
        <DsTextField
          label="E-mail"
          hint="you@example.com"
          value={email}
          onChanged={setEmail}
          leadingIcon={AtSign}
          keyboardType="email"
        />
        <DsTextField
          label="Password"
          value={password}
          onChanged={setPassword}
          obscure
          leadingIcon={KeyRound}
          supportingText="At least 8 characters"
        />
        <DsTextField
          label="Code"
          compact
          value={code}
          onChanged={setCode}
          inputFormatters={[UpperCaseFormatter]}
          plainInput
          errorText="The code is wrong"
          supportingText="hidden by the error"
        />
        <DsTextField label="Disabled" value="cannot edit" enabled={false} />
        <FormErrorBanner message="Could not reach the server. Check your connection and try again." />
      </Column>
      <Row>
        <DsChoiceChip label="Normal" selected onTap={noop} />
        <DsChoiceChip label="Fast" selected={false} onTap={noop} />
      </Row>
      <div className={styles.bleed}>
        <FilterChipRow>
          <FilterChipButton name="Stakes" selectedCount={0} onTap={noop} />
          <FilterChipButton name="Speed" selectedCount={2} onTap={noop} />
          <FilterChipButton name="Seats" selectedCount={12} onTap={noop} />
        </FilterChipRow>
      </div>
      <div className={styles.bleed} style={{ height: 170 }}>
        <MultiSelectChips
          title="Stakes"
          options={[
            { value: 1, label: '$0.10' },
            { value: 2, label: '$0.50' },
            { value: 3, label: '$1.00' },
            { value: 4, label: '$5.00' },
            { value: 5, label: '$25.00' },
          ]}
          initialSelection={new Set([2])}
          onChanged={noop}
        />
      </div>
    </Section>
  );
}

/**
 * Shows rows with and without a value, a handler or a switch, then an enabled and a disabled
 * slider.
 */
function Rows() {
  const [sound, setSound] = useState(true);
  // A zero-based position in the first slider's labels: 1 starts it on "$5". It has to stay
  // between 0 and 4 for those five labels.
  const [step, setStep] = useState(1);
  // The second slider is pinned to index 2, the last of its three labels, "$10". It still gets a
  // handler, so its inactive look comes from enabled being false.
  return (
    <Section id="rows" title="Rows and slider">
      <div className={styles.bleed}>
        <MenuRow icon={Settings} label="Settings" onTap={noop} />
        <MenuRow icon={Info} label="Language" value="English" onTap={noop} />
        <MenuRow icon={LogOut} label="Sign out" destructive onTap={noop} />
        <DsListTile icon={AtSign} title="E-mail" value="player@example.com" onTap={noop} />
        <DsListTile icon={Trash2} title="Read only" value="no chevron" />
        <SwitchRow
          icon={Volume2}
          title="Sound effects"
          subtitle="Cards, turns and reactions"
          value={sound}
          onChanged={setSound}
        />
        <SwitchRow icon={Volume2} title="Vibration" subtitle="Disabled" value={false} />
      </div>
      <StepSlider
        labels={['$1', '$5', '$10', '$25', '$50']}
        selectedIndex={step}
        onChanged={setStep}
        spokenLabel="Buy-in"
      />
      <StepSlider
        labels={['$1', '$5', '$10']}
        selectedIndex={2}
        onChanged={noop}
        enabled={false}
        spokenLabel="Buy-in"
      />
    </Section>
  );
}

function Overlays() {
  // Shows a dash until the confirm dialog is answered for the first time; after that it keeps the
  // latest answer as text, such as "true".
  const [answer, setAnswer] = useState('—');
  // Money counts in cents, so 125,000 is $1,250.00. One tap on the chip adds 1,000 cents and gives
  // 126,000, or $1,260.00, which is the $10 the note promises.
  const [balance, setBalance] = useState(Money.of(125_000));
  return (
    <Section id="overlays" title="Dialogs, notices, balance">
      <Row>
        <DsButton
          label="Confirm"
          variant="secondary"
          size="small"
          onPressed={() => {
            // The call returns a promise, and void marks it as deliberately not awaited, since a
            // press handler has nothing to wait for. The answer reaches the page later, through
            // then.
            void showConfirmDialog({
              title: 'Top up your balance?',
              message: 'Your balance is too low for this table.',
              icon: Info,
              countdownSeconds: 10,
              // Receives the seconds as a number and returns the text to show, so the wording
              // stays in the localisation class and not in the dialog.
              countdownLabel: (s) => l10n.secondsShort(s),
            }).then((yes) => setAnswer(String(yes)));
          }}
        />
        <DsButton
          label="Info"
          variant="secondary"
          size="small"
          onPressed={() =>
            void showInfoDialog({
              icon: Info,
              title: 'Welcome bonus',
              text: 'We added $5.00 to your balance.',
            })
          }
        />
        <DsButton
          label="Snack"
          variant="secondary"
          size="small"
          onPressed={() => showAppSnackBar(`Saved at ${new Date().toLocaleTimeString()}`)}
        />
        <Note>answer: {answer}</Note>
      </Row>
      <Row>
        <BalanceChip balance={balance} onTap={() => setBalance(Money.of(balance.cents + 1000))} />
        <Note>tap to add $10</Note>
      </Row>
    </Section>
  );
}

/**
 * The order here is the order on the page. Each section owns its state, so typing in Inputs does
 * not re-render the others.
 */
export function ControlsSections() {
  return (
    <>
      <Buttons />
      <Tiles />
      <Inputs />
      <Rows />
      <Overlays />
    </>
  );
}
