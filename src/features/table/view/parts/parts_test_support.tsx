import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { TableAuction } from '../../data/table_records';

/** Renders a view in one of the app's languages; `rerender` keeps the language. */
export function renderIn(language: AppLanguage, view: ReactNode) {
  const wrap = (ui: ReactNode) => <L10nProvider l10n={appL10nFor(language)}>{ui}</L10nProvider>;
  const result = render(wrap(view));
  return { ...result, rerender: (ui: ReactNode) => result.rerender(wrap(ui)) };
}

/** An auction with every bound 0 and nothing allowed, with the given fields replaced. */
export function auction(patch: Partial<TableAuction> = {}): TableAuction {
  return {
    floor: 0,
    ceil: 0,
    highestBid: 0,
    highestSeat: null,
    minBid: 0,
    maxBid: 0,
    canBid: false,
    canPass: false,
    ...patch,
  };
}
