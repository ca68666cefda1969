import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppL10nRu } from './app_l10n';
import { L10nProvider, useL10n } from './l10n_context';

function Greeting() {
  const l10n = useL10n();
  return <p>{l10n.pick({ en: 'Hello', tr: 'Merhaba', ru: 'Привет', de: 'Hallo' })}</p>;
}

test('views read the installed language, and German without one', () => {
  const { unmount } = render(
    <L10nProvider l10n={new AppL10nRu()}>
      <Greeting />
    </L10nProvider>,
  );
  expect(screen.getByText('Привет')).toBeTruthy();
  unmount();
  render(<Greeting />);
  expect(screen.getByText('Hallo')).toBeTruthy();
});
