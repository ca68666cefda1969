import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppL10nEn, AppL10nRu } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { DsTextField } from './ds_text_field';
import { FilterChipButton } from './filter_chip_button';
import { FormStatus } from './form_status';
import { chipColumns, MultiSelectChips } from './multi_select_chips';
import { UpperCaseFormatter } from './text_value';

const en = new AppL10nEn();

describe('DsTextField', () => {
  test('an error hides the supporting text and turns the caption and box red', () => {
    render(
      <DsTextField
        label="E-mail"
        value=""
        errorText="Enter your e-mail"
        supportingText="We never share it"
      />,
    );
    expect(screen.getByText('Enter your e-mail').className).toContain('belowError');
    expect(screen.queryByText('We never share it')).toBeNull();
    expect(screen.getByText('E-mail').className).toContain('captionError');
    expect(screen.getByRole('textbox', { name: 'E-mail' }).getAttribute('aria-invalid')).toBe('true');
  });

  test('an e-mail field keeps exactly what was typed, white space too, with the e-mail keyboard', async () => {
    function Email() {
      const [value, setValue] = useState('');
      return <DsTextField label="Email" value={value} keyboardType="email" onChanged={setValue} />;
    }
    render(<Email />);
    const input = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.type(input, ' ada@example.com ');
    expect((input as HTMLInputElement).value).toBe(' ada@example.com ');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(input.getAttribute('spellcheck')).toBe('false');
  });

  test('a disabled field is filled page-black and cannot be typed into', async () => {
    const onChanged = vi.fn();
    render(<DsTextField label="Name" value="x" enabled={false} onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(input, 'abc');
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.parentElement?.className).toContain('boxDisabled');
  });

  test('the eye shows and hides the password; obscured survives a rebuild without obscure', async () => {
    const { rerender } = render(
      <L10nProvider l10n={en}>
        <DsTextField label="Password" value="secret" obscure />
      </L10nProvider>,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
    rerender(
      <L10nProvider l10n={en}>
        <DsTextField label="Password" value="secret" />
      </L10nProvider>,
    );
    expect(input.type).toBe('password');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('focus recolours the box; a tap anywhere on the box focuses the field', async () => {
    render(<DsTextField label="Code" value="" />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    const box = input.parentElement as HTMLElement;
    await userEvent.click(box);
    expect(document.activeElement).toBe(input);
    expect(box.className).toContain('boxFocused');
    fireEvent.blur(input);
    expect(box.className).not.toContain('boxFocused');
  });

  test('an upper-case code field turns letters into capitals as typed and keeps digits', async () => {
    function CodeField() {
      const [code, setCode] = useState('');
      return (
        <DsTextField
          label="Code"
          value={code}
          onChanged={setCode}
          inputFormatters={[UpperCaseFormatter]}
          plainInput
        />
      );
    }
    render(<CodeField />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Code' });
    await userEvent.type(input, 'ab12c');
    expect(input.value).toBe('AB12C');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('spellcheck')).toBe('false');
  });

  test('UpperCaseFormatter returns the same value when nothing changes and keeps the selection', () => {
    const value = { text: 'AB1', selectionStart: 3, selectionEnd: 3 };
    expect(UpperCaseFormatter(value, value)).toBe(value);
    expect(UpperCaseFormatter(value, { text: 'ab1', selectionStart: 1, selectionEnd: 2 })).toEqual({
      text: 'AB1',
      selectionStart: 1,
      selectionEnd: 2,
    });
  });
});

describe('MultiSelectChips', () => {
  const options = [
    { value: 'a', label: 'Alpha' },
    { value: 'b', label: 'Beta' },
  ];

  test('options toggle, "All" clears, and the first set is never changed in place', async () => {
    const initial = new Set(['a']);
    const changes: string[][] = [];
    render(
      <L10nProvider l10n={en}>
        <MultiSelectChips
          title="Stakes"
          options={options}
          initialSelection={initial}
          onChanged={(s) => changes.push([...s])}
        />
      </L10nProvider>,
    );
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('Alpha').getAttribute('aria-pressed')).toBe('true');
    expect(chip('All').getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(chip('Beta'));
    await userEvent.click(chip('Alpha'));
    await userEvent.click(chip('Alpha'));
    await userEvent.click(chip('All'));
    expect(changes).toEqual([['a', 'b'], ['b'], ['b', 'a'], []]);
    expect([...initial]).toEqual(['a']);
    expect(chip('All').getAttribute('aria-pressed')).toBe('true');
  });

  test('tapping the only selected option empties the set and lights "All"; every option chosen stays chosen', async () => {
    render(
      <L10nProvider l10n={new AppL10nRu()}>
        <MultiSelectChips
          title="Ставки"
          options={options}
          initialSelection={new Set(['a'])}
          onChanged={() => {}}
        />
      </L10nProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Alpha' }));
    expect(screen.getByRole('button', { name: 'Все' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Alpha' }));
    await userEvent.click(screen.getByRole('button', { name: 'Beta' }));
    expect(screen.getByRole('button', { name: 'Все' }).getAttribute('aria-pressed')).toBe('false');
  });

  test.each([
    [100, 140, 1],
    [358, 60, 3],
    [358, 140, 2],
    [2000, 40, 3],
  ])('width %s with chips needing %s gives %s columns', (available, need, columns) => {
    expect(chipColumns(available, need)).toBe(columns);
  });
});

describe('FilterChipButton', () => {
  test.each([
    [12, 'Speed filter, 12 selected. Opens the options.', '9+'],
    [0, 'Speed filter, off. Opens the options.', null],
  ])('with %s selected it is read "%s" and shows badge %s', (count, label, badge) => {
    render(
      <L10nProvider l10n={en}>
        <FilterChipButton name="Speed" selectedCount={count} onTap={() => {}} />
      </L10nProvider>,
    );
    const button = screen.getByRole('button', { name: label });
    expect(button.querySelector('.countBadge')?.getAttribute('data-count') ?? null).toBe(badge);
    // the only written words are the name: the count is spoken in the name, not written between its words
    expect(button.textContent).toBe('Speed');
  });
});

test('FormStatus prints as its enum name', () => {
  expect(FormStatus.text('submitting')).toBe('FormStatus.submitting');
});
