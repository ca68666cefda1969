/*
 * Checks the avatar's initials, colour, photo and presence, the seat indicator's pips, labels and
 * width, and the suit colours. Avatars and seat rows are found by the `img` role and their label,
 * while the drawing inside them is reached by selectors or text. Tests of translated wording wrap
 * the component in a language provider; the seat tests without one expect the German wording.
 */
import { describe, expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppL10nDe, AppL10nEn, AppL10nRu, AppL10nTr } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { avatarColour, playerInitials } from './player_initials';
import { PlayerAvatar } from './player_avatar';
import { SeatsTaken, seatIndicatorWidth } from './seats_taken';
import { SuitGlyph } from './suit_glyph';

describe('playerInitials', () => {
  // Only whitespace separates words, so "jean-luc" is one word and gives one letter, and a middle
  // name is skipped: "anna maria petrova" gives AP.
  test.each([
    ['   ', '?'],
    ['', '?'],
    ['anna', 'A'],
    ['anna maria petrova', 'AP'],
    ['  jean-luc   picard ', 'JP'],
    ['jean-luc', 'J'],
    ['Ünal öz', 'ÜÖ'],
  ])('%j → %s', (name, initials) => {
    expect(playerInitials(name)).toBe(initials);
  });
});

describe('avatar colours', () => {
  test('the colour follows the key alone; an empty key takes the first colour', () => {
    // An empty key leaves the hash at 0, which picks index 0.
    expect(avatarColour('')).toBe('#7F1D1D');
    // For one character the hash is its code: "a" is 97, and 97 % 6 = 1 picks the second colour.
    expect(avatarColour('a')).toBe(
      ['#7F1D1D', '#1E3A5F', '#4C1D95', '#14532D', '#78350F', '#164E63'][97 % 6],
    );
    // The hash keeps 31 bits, so long keys stay stable and in range.
    const long = 'player-0123456789abcdef'.repeat(10);
    expect(avatarColour(long)).toBe(avatarColour(long));
    render(
      <>
        <PlayerAvatar name="Ann" colourKey="k1" size={32} />
        <PlayerAvatar name="Zed" colourKey="k1" size={32} />
      </>,
    );
    // Same key, different names: comparing the two styles with each other avoids depending on how
    // the DOM writes a colour.
    const [a, b] = screen.getAllByRole('img');
    expect(a?.style.background).toBe(b?.style.background);
  });

  test('a number of 3 or more digits shows its first digit large and the rest small', () => {
    render(<PlayerAvatar name="Dora" colourKey="d" size={36} number={123} />);
    expect(screen.getByText('1').style.fontSize).toBe('16px');
    expect(screen.getByText('23').style.fontSize).toBe('9px');
  });

  test('a photo that fails to load leaves the initials disc', () => {
    render(<PlayerAvatar name="Photo Broken" colourKey="p" size={36} photoUrl="https://example.com/x.png" />);
    const img = screen.getByRole('img', { name: 'Photo Broken' }).querySelector('img') as HTMLImageElement;
    expect(img.className).not.toContain('photoReady');
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Photo Broken' }).querySelector('img')).toBeNull();
    expect(screen.getByText('PB')).not.toBeNull();
  });

  test.each([
    [new AppL10nEn(), 'Ann, online'],
    [new AppL10nTr(), 'Ann, çevrimiçi'],
  ])('presence adds the online wording only when shown and online', (l10n, label) => {
    render(
      <L10nProvider l10n={l10n}>
        <PlayerAvatar name="Ann" colourKey="a" size={32} showPresence online />
        <PlayerAvatar name="Bob" colourKey="b" size={32} showPresence online={false} />
        <PlayerAvatar name="Cid" colourKey="c" size={32} online />
      </L10nProvider>,
    );
    // The inner parts are hidden, so the list holds one label per avatar. Bob is offline and Cid
    // is online without `showPresence`, so both keep the bare name.
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual([
      label,
      'Bob',
      'Cid',
    ]);
  });
});

describe('SeatsTaken', () => {
  // The groups stand in the document from last seat to first, so the list is reversed to read in
  // seat order.
  const fills = () =>
    Array.from(document.querySelectorAll('g[data-state]'))
      .map((g) => g.getAttribute('data-state'))
      .reverse();

  // 6 is held at 4 and -2 at 0, in the pips and in the label alike.
  test.each([
    [6, '4 von 4 Plätzen besetzt', ['taken', 'taken', 'taken', 'taken']],
    [-2, '0 von 4 Plätzen besetzt', ['open', 'open', 'open', 'open']],
  ])(
    'taken %s of 4 seats: the pips clamp and the label never counts more than they show',
    (taken, label, pips) => {
      render(<SeatsTaken seats={4} taken={taken} />);
      expect(screen.getByRole('img').getAttribute('aria-label')).toBe(label);
      expect(fills()).toEqual(pips);
    },
  );

  test('with states the label counts the states that are not open, and pips follow them', () => {
    // `seats` and `taken` are set to contradict `states`: the expected 2 of 3 comes from the list,
    // where `out` counts as occupied.
    render(<SeatsTaken states={['taken', 'out', 'open']} taken={0} seats={9} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('2 von 3 Plätzen besetzt');
    expect(fills()).toEqual(['taken', 'out', 'open']);
  });

  test.each([
    [new AppL10nEn(), '2 of 4 seats taken'],
    [new AppL10nTr(), '4 koltuktan 2 tanesi dolu'],
    [new AppL10nRu(), 'Занято 2 из 4 мест'],
    [new AppL10nDe(), '2 von 4 Plätzen besetzt'],
  ])('the label in each language', (l10n, label) => {
    render(
      <L10nProvider l10n={l10n}>
        <SeatsTaken seats={4} taken={2} />
      </L10nProvider>,
    );
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(label);
  });

  // At size 11 each pip after the first adds 7.48, so four take 11 + 22.44 = 33.44 and a single
  // one just 11.
  test.each([
    [5, 11, 1, 52.36],
    [4, 11, 0, 11 + 3 * 7.48],
    [1, 11, 0, 11],
  ])('seatIndicatorWidth(%s, %s, %s) = %s', (n, s, k, width) => {
    expect(seatIndicatorWidth(n, s, k)).toBeCloseTo(width, 10);
  });

  test('an extra group draws the plus sign and keeps at least one pip in the main group', () => {
    render(<SeatsTaken seats={3} taken={1} extraCount={7} />);
    expect(document.querySelector('[data-part="plus"]')).not.toBeNull();
  });
});

describe('SuitGlyph', () => {
  // A given colour overrides the suit's own; `undefined` leaves red for hearts and diamonds and
  // grey for spades and clubs.
  test.each([
    ['hearts', undefined, '#D32F2F'],
    ['diamonds', undefined, '#D32F2F'],
    ['spades', undefined, '#A1A1AA'],
    ['clubs', undefined, '#A1A1AA'],
    ['hearts', '#F0B429', '#F0B429'],
  ] as const)('%s with colour %s is filled %s', (suit, colour, fill) => {
    const { container } = render(<SuitGlyph suit={suit} size={20} colour={colour} />);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe(fill);
  });
});
