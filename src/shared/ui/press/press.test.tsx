/*
 * Renders the tappable components in jsdom and checks what they leave in the DOM: attributes,
 * class names and inline styles. The haptics service and the haptics flag are shared module state,
 * so the hooks install a fresh fake before a test and restore the old service afterwards. A tap
 * goes through the rendered button to its callback and, while the flag is on, adds an entry to the
 * fake's played list, which the tests compare whole. Class checks such as the exact match on
 * 'label' need CSS module names to arrive unhashed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Play } from 'lucide-react';
import { hapticsEnabledFlag } from '../../../core/haptics_flag';
import { FakeHaptics, setHapticsService, type HapticsService } from '../../../platform/haptics';
import { stubReducedMotion } from '../test/reduced_motion_stub';
import { DsButton, DsButtonVariant } from './ds_button';
import { DsIconButton } from './ds_icon_button';
import { OptionTile } from './option_tile';
import { PopInScale } from './pop_in_scale';

let haptics: FakeHaptics;
let previous: HapticsService;

beforeEach(() => {
  haptics = new FakeHaptics();
  // The setter hands back the service it replaces; it is kept so that the teardown can reinstall
  // it.
  previous = setHapticsService(haptics);
  hapticsEnabledFlag.value = true;
});

afterEach(() => {
  setHapticsService(previous);
  // Set again here because a test that turns the flag off may fail before it turns it back on.
  hapticsEnabledFlag.value = true;
  vi.unstubAllGlobals();
});

describe('DsButton', () => {
  test('a tap acts and clicks once', async () => {
    const onPressed = vi.fn();
    render(<DsButton label="Sign in" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual(['selectionClick']);
  });

  test('busy: a spinner in grey instead of the label, and taps are ignored', async () => {
    const onPressed = vi.fn();
    render(<DsButton label="Sign in" onPressed={onPressed} busy />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.className).toContain('disabled');
    expect(button.querySelector('.spinner')).not.toBeNull();
    // The button is still found by its name although it holds no text, so the name cannot depend
    // on the visible label.
    expect(button.textContent).toBe('');
    await userEvent.click(button);
    // Dispatched directly on the element, so the press state is checked separately from the click.
    fireEvent.pointerDown(button);
    expect(button.hasAttribute('data-pressed')).toBe(false);
    expect(onPressed).not.toHaveBeenCalled();
    expect(haptics.played).toEqual([]);
  });

  // Runs once per variant; leaving out onPressed is what disables the button.
  test.each(DsButtonVariant.values)('without an action the %s variant takes the grey look', (variant) => {
    render(<DsButton label="Go" variant={variant} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.className).toContain('disabled');
  });

  test('the label stays on one line and ends in an ellipsis when cut; the icon sits before it', () => {
    render(<DsButton label="A very long label" icon={Play} onPressed={() => {}} />);
    const label = screen.getByText('A very long label');
    expect(label.className).toBe('label');
    expect(label.previousElementSibling?.tagName.toLowerCase()).toBe('svg');
  });

  test('a border colour replaces the border by 2 px of that colour, also when disabled', () => {
    render(<DsButton label="Play" borderColor="#000000" />);
    // The style is read back in normalised form, so #000000 becomes rgb(0, 0, 0). No onPressed is
    // given, which covers the disabled case.
    expect(screen.getByRole('button', { name: 'Play' }).style.border).toBe('2px solid rgb(0, 0, 0)');
  });
});

describe('press feedback and haptics', () => {
  test('the element shrinks while pressed and springs back on release', () => {
    render(<DsButton label="Go" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.getPropertyValue('--ds-pressed-scale')).toBe('0.96');
    fireEvent.pointerDown(button);
    expect(button.hasAttribute('data-pressed')).toBe(true);
    fireEvent.pointerUp(button);
    expect(button.hasAttribute('data-pressed')).toBe(false);
    // A second press is needed because the first has already been released; a cancelled pointer
    // must clear the pressed mark just as a release does.
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });

  test('with haptics off a tap still acts but plays no click', async () => {
    hapticsEnabledFlag.value = false;
    const onTap = vi.fn();
    render(<OptionTile label="4 MAX" selected={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '4 MAX' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual([]);
    // The flag is read at the moment of the tap, so switching it on takes effect without rendering
    // again.
    hapticsEnabledFlag.value = true;
    await userEvent.click(screen.getByRole('button', { name: '4 MAX' }));
    expect(haptics.played).toEqual(['selectionClick']);
  });
});

describe('DsIconButton and OptionTile', () => {
  // Columns are size, width, expected width and expected height. Without a width, size 30 gives a
  // button 38 px wide and 30 px high.
  test.each([
    [40, 56, '56px', '40px'],
    [30, undefined, '38px', '30px'],
  ])('size %s and width %s is %s × %s', (size, width, w, h) => {
    render(<DsIconButton icon={Play} semanticLabel="Play" onTap={() => {}} size={size} width={width} />);
    const button = screen.getByRole('button', { name: 'Play' });
    expect([button.style.width, button.style.height]).toEqual([w, h]);
  });

  test('an option tile reports its selected state and shrinks its label rather than cutting it', () => {
    render(<OptionTile label="4 MAX / 4 MIN" selected onTap={() => {}} />);
    const tile = screen.getByRole('button', { name: '4 MAX / 4 MIN', pressed: true });
    expect(tile.querySelector('[data-scale]')).not.toBeNull();
    // The class 'label' belongs to the DsButton text that is cut with an ellipsis, so it must be
    // absent here.
    expect(tile.querySelector('.label')).toBeNull();
  });
});

test('a label wider than its tile is scaled down to fit, not cut', () => {
  // jsdom lays nothing out: give the tile 50 px for a label that needs 100.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(50);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(100);
  try {
    render(<OptionTile label="TOURNAMENT" selected={false} onTap={() => {}} />);
    const inner = screen
      .getByRole('button', { name: 'TOURNAMENT' })
      .querySelector<HTMLElement>('[data-scale]');
    // 50 px available divided by 100 px needed gives 0.5.
    expect(inner?.style.transform).toBe('scale(0.5)');
    expect(inner?.style.whiteSpace).toBe('nowrap');
  } finally {
    // The getters are replaced on the prototype all elements share, and afterEach restores only
    // globals, so they are put back here even if an assertion fails.
    vi.restoreAllMocks();
  }
});

describe('PopInScale', () => {
  test.each([
    [false, 'true'],
    [true, 'false'],
  ])('reduced motion %s: animated %s', (reduce, animated) => {
    // Must come before render: PopInScale reads the motion preference once, on its first render.
    stubReducedMotion(reduce);
    render(
      <PopInScale>
        <span>panel</span>
      </PopInScale>,
    );
    const box = screen.getByText('panel').parentElement;
    expect(box?.getAttribute('data-animated')).toBe(animated);
    expect(box?.className.includes('popInAnimated')).toBe(!reduce);
  });
});
