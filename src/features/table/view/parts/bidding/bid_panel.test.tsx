/*
 * Renders the bid panel in several languages and checks it through button roles and spoken names,
 * the way assistive technology finds it. The panel cases share one open auction and change single
 * flags of it; the last table skips rendering and checks the label function alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { auction, renderIn } from '../parts_test_support';
import { bidCellLabel } from './bidding_texts';
import { appL10nFor } from '../../../../../core/l10n/app_l10n';
import { BidPanel } from './bid_panel';

/**
 * The grid runs from 7 to 13: 7 and 8 lie below minBid and are disabled, 9 to 11 are normal, 12
 * and 13 are hot.
 */
const open = auction({ floor: 7, ceil: 13, minBid: 9, maxBid: 13, canBid: true, canPass: true });

describe('BidPanel', () => {
  test('a tap on an open number bids it; outbid numbers take no tap; pass sends its own callback', () => {
    const onBid = vi.fn();
    const onPass = vi.fn();
    renderIn('en', <BidPanel auction={open} onBid={onBid} onPass={onPass} />);
    const seven = screen.getByRole('button', { name: '7 tricks — already outbid' });
    // The disabled property is checked as well as the missing call, since the click below would
    // prove nothing about how the button is announced.
    expect(seven).toHaveProperty('disabled', true);
    fireEvent.click(seven);
    fireEvent.click(screen.getByRole('button', { name: 'Bid 12 tricks' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    // Comparing the full call list shows both that 12 was passed and that the click on 7 added no
    // call.
    expect(onBid.mock.calls).toEqual([[12]]);
    expect(onPass).toHaveBeenCalledTimes(1);
    // The button is found by its spoken name, while its visible caption is the upper-case word.
    expect(screen.getByRole('button', { name: 'Pass' }).textContent).toBe('PASS');
  });

  test('the cells wear their looks: disabled, normal, hot', () => {
    renderIn('en', <BidPanel auction={open} onBid={() => {}} onPass={() => {}} />);
    // Looks are matched as parts of the class name, so the test relies on the CSS module names
    // keeping their local words.
    const look = (name: string) => screen.getByRole('button', { name }).className;
    expect(look('8 tricks — already outbid')).toContain('disabled');
    expect(look('Bid 11 tricks')).toContain('normal');
    expect(look('Bid 13 tricks')).toContain('hot');
  });

  test('with canBid false every number is outbid, and pass shows while canPass holds', () => {
    renderIn('de', <BidPanel auction={{ ...open, canBid: false }} onBid={() => {}} onPass={() => {}} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      ...[7, 8, 9, 10, 11, 12, 13].map((n) => `${n} Stiche — schon überboten`),
      'Passen',
    ]);
    expect(screen.getByRole('button', { name: 'Passen' }).textContent).toBe('PASSEN');
  });

  test('without canPass there is no pass button', () => {
    renderIn('en', <BidPanel auction={{ ...open, canPass: false }} onBid={() => {}} onPass={() => {}} />);
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
  });

  test('a tap on the panel does not reach the view below it', () => {
    const below = vi.fn();
    renderIn(
      'en',
      <div onClick={below}>
        <BidPanel auction={open} onBid={() => {}} onPass={() => {}} />
      </div>,
    );
    // Both the panel's own surface and a cell inside it are clicked, because either click could
    // bubble to the parent.
    fireEvent.click(screen.getByTestId('bid-panel'));
    fireEvent.click(screen.getByRole('button', { name: 'Bid 9 tricks' }));
    expect(below).not.toHaveBeenCalled();
  });
});

describe('bid labels count by each language', () => {
  // Russian needs the widest spread: 21 takes the singular form like 1, while 11 and 12 take the
  // form of 5 despite their last digits.
  test.each([
    ['en', 1, true, 'Bid 1 trick'],
    ['en', 0, false, '0 tricks — already outbid'],
    ['tr', 7, true, '7 el söyle'],
    ['tr', 7, false, '7 el — üzerine artırıldı'],
    ['ru', 1, true, 'Заказать 1 взятку'],
    ['ru', 3, true, 'Заказать 3 взятки'],
    ['ru', 5, true, 'Заказать 5 взяток'],
    ['ru', 11, true, 'Заказать 11 взяток'],
    ['ru', 21, false, '21 взятка — уже перебито'],
    ['ru', 12, false, '12 взяток — уже перебито'],
    ['de', 1, true, '1 Stich bieten'],
    ['de', 9, true, '9 Stiche bieten'],
  ] as const)('%s %i (allowed %s): %s', (language, n, allowed, text) => {
    expect(bidCellLabel(appL10nFor(language), n, allowed)).toBe(text);
  });
});
