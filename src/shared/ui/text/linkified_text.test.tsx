/*
 * Covers linked text from the rule to the tap: which links may be opened, how a text is split into
 * plain and linked runs, and what a click on a rendered link does. The first two parts compare
 * plain values from tables. The last renders the component with a fake launcher and a fake snack
 * bar, so that both the opened address and the failure notice can be observed.
 */
import { LinkLauncherKey } from '../../../core/services/platform_keys';
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppL10nEn } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { ServiceContainer } from '../../../core/services/service_container';
import { isOpenableLink } from '../../../base/openable_link';
import { type LinkLauncher } from '../../../platform/link_launcher';
import { linkRuns, LinkifiedText } from './linkified_text';

const terms = 'https://example.com/terms';
const privacy = 'https://example.com/privacy';

describe('isOpenableLink', () => {
  // The rows fix the rule by scheme: https needs a host and no user name, while a port, query and
  // fragment are fine; mailto needs an @; tel accepts spaces and punctuation but neither letters
  // nor a single digit. Other schemes are refused, plain http included.
  test.each([
    ['https://example.com/terms', true],
    ['https://example.com:8443/a?b#c', true],
    ['https://user@example.com/', false],
    ['https://user:pw@example.com/', false],
    ['https:///path-only', false],
    ['http://example.com/', false],
    ['mailto:help@example.com', true],
    ['mailto:help.example.com', false],
    ['tel:+1(555)123-4567', true],
    ['tel:+90 212 555 01 01', true],
    ['tel:5', false],
    ['tel:+1-800-FLOWERS', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com/', false],
    ['not a link', false],
  ])('%s → %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});

describe('linkRuns', () => {
  const plain = (text: string) => ({ kind: 'plain', text });
  // Start is the phrase's offset in the whole text, not in the run before it.
  const link = (start: number, phrase: string, url: string) => ({ kind: 'link', start, phrase, link: url });

  // In the overlap row, "User Agreement" covers offsets 9 to 23 and "Agreement now" starts at 14,
  // so the latter is dropped although it comes first in the map. The plain rest then resumes at
  // 23.
  test.each([
    [
      'a phrase that occurs twice is linked at its first occurrence',
      'Terms and Terms',
      [['Terms', terms]],
      [link(0, 'Terms', terms), plain(' and Terms')],
    ],
    [
      'a missing or empty phrase adds nothing',
      'Plain text',
      [
        ['Nope', terms],
        ['', terms],
      ],
      [plain('Plain text')],
    ],
    [
      'overlapping phrases: the one starting first wins',
      'Read the User Agreement now',
      [
        ['Agreement now', privacy],
        ['User Agreement', terms],
      ],
      [plain('Read the '), link(9, 'User Agreement', terms), plain(' now')],
    ],
    [
      'a text ending with a phrase has no plain run after it',
      'See Privacy',
      [['Privacy', privacy]],
      [plain('See '), link(4, 'Privacy', privacy)],
    ],
    [
      'a link the app would never open stays plain text',
      'Visit old site or mail us',
      [
        ['old site', 'http://example.com'],
        ['mail us', 'mailto:us@example.com'],
      ],
      [plain('Visit old site or '), link(18, 'mail us', 'mailto:us@example.com')],
    ],
  ] as const)('%s', (_, text, entries, runs) => {
    expect(linkRuns(text, new Map(entries.map(([p, u]) => [p, u])))).toEqual(runs);
  });
});

describe('LinkifiedText', () => {
  test('a tap opens the phrase through the launcher; when nothing opens it, a notice names the phrase', async () => {
    const opened: string[] = [];
    // The launcher reads this variable at each call, so changing it later makes the next click
    // fail without rendering again.
    let answer = true;
    const launcher: LinkLauncher = {
      open: async (url) => {
        opened.push(url);
        return answer;
      },
    };
    const services = new ServiceContainer();
    services.registerInstance(LinkLauncherKey, launcher);
    const snackBars = { hideCurrent: vi.fn(), show: vi.fn() };
    render(
      <L10nProvider l10n={new AppL10nEn()}>
        <LinkifiedText
          text="I accept the Terms and the Privacy Policy."
          links={
            new Map([
              ['Terms', terms],
              ['Privacy Policy', privacy],
            ])
          }
          context={{ services, snackBars }}
        />
      </L10nProvider>,
    );
    const link = screen.getByRole('link', { name: 'Terms' });
    expect(link.getAttribute('href')).toBe(terms);
    // The click handler doesn't wait for the launcher, so the async act lets the pending promises
    // settle before the checks.
    await act(async () => {
      fireEvent.click(link);
    });
    expect(opened).toEqual([terms]);
    expect(snackBars.show).not.toHaveBeenCalled();
    answer = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    });
    // This count spans both clicks, so a successful opening must not have hidden a notice either.
    expect(snackBars.hideCurrent).toHaveBeenCalledTimes(1);
    // Only the phrase is checked, which leaves the wording of the notice free to change.
    expect(snackBars.show).toHaveBeenCalledWith(expect.stringContaining('Privacy Policy'));
  });
});
