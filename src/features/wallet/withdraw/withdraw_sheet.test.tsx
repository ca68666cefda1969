/*
 * Drives the withdraw page through its rendered fields and buttons, with a real WithdrawController
 * placed over faked requests. The helper open builds the wallet, the fake and the container for
 * each case, then renders the page. Tests steer outcomes by pushing failures into the fake's
 * queues just before the tap that consumes them, and read the call log to see what was sent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { ServiceContainer } from '../../../core/services/service_container';
import { Money } from '../../../core/values/money';
import { SeededWallet, renderSheet } from './money_out_test_support';
import { CashierOptions, WithdrawalCodeSent, WithdrawalQuote, type WithdrawalRequest } from './wallet_values';
import { WithdrawController } from './withdraw_controller';
import { WithdrawControllerKey } from './withdraw_keys';
import { WithdrawSheet } from './withdraw_sheet';
import type { WithdrawalRequests } from './withdrawal_requests';

/**
 * The baseline for every case: 2500 typed by the tests lies between the minimum of 1000 and the
 * 9000 available, and the one network needs no tag, so no memo field appears.
 */
const cashier = CashierOptions.of({
  enabled: true,
  withdrawMin: Money.of(1000),
  withdrawable: Money.of(9000),
  withdrawNetworks: [{ id: 1, label: 'USDT · TRON', needsTag: false }],
});

/** Requests answered from queues the test fills; every call is counted. */
function answers() {
  // The fake and the test share these arrays. A queue is read when a request is made, not when the
  // fake is built, so a test can push an answer after the page is already open.
  const calls: string[] = [];
  const codes: Result<WithdrawalCodeSent>[] = [];
  const filings: Result<never>[] = [];
  const requests: WithdrawalRequests = {
    quoteWithdrawal: (r: WithdrawalRequest) => {
      calls.push(`quote ${r.amount.cents}`);
      return Promise.resolve(
        ok(
          WithdrawalQuote.of({
            amount: r.amount,
            fee: Money.of(100),
            receive: Money.of(r.amount.cents - 100),
          }),
        ),
      );
    },
    // With an empty queue the code counts as sent. The 61 seconds sit just past a full minute, so
    // the page has to round up to show 2 minutes.
    sendWithdrawalCode: () => {
      calls.push('code');
      return Promise.resolve(
        codes.shift() ?? ok(WithdrawalCodeSent.of({ sentTo: 'ada@example.com', expiresInSeconds: 61 })),
      );
    },
    // Filing fails with a network failure unless another failure is queued. The queue's type
    // admits no successful value, so no case here reaches a filed payment.
    requestWithdrawal: (_r, code) => {
      calls.push(`file ${code}`);
      return Promise.resolve(filings.shift() ?? err(Failure.network()));
    },
  };
  return { calls, codes, filings, requests };
}

/**
 * The factory has to be registered before the render, because the page takes its controller from
 * the container as it mounts. The changes replace single fields of the baseline cashier.
 */
function open(changes: Partial<CashierOptions> = {}) {
  const wallet = new SeededWallet({ cashier: CashierOptions.copy(cashier, changes) });
  const fake = answers();
  const container = new ServiceContainer();
  container.registerFactory(WithdrawControllerKey, () => new WithdrawController(fake.requests));
  renderSheet(WithdrawSheet, wallet, container);
  return { wallet, ...fake };
}

describe('the withdraw page', () => {
  // The first two rows stop at the amount: 500 is under the minimum of 1000, and 0 is not
  // positive. The last two stop at availability, which needs both the enabled flag and at least
  // one network.
  test.each([
    [{ withdrawable: Money.of(500) }, 'Nothing can be withdrawn yet.'],
    [{ withdrawable: Money.of(0) }, 'Nothing can be withdrawn yet.'],
    [{ enabled: false }, 'Withdrawals are not available right now.'],
    [{ withdrawNetworks: [] }, 'Withdrawals are not available right now.'],
  ])('%o shows a notice and no form', (changes, notice) => {
    open(changes);
    // A partial match is needed because the first notice goes on after the sentence given here.
    expect(screen.getByText(notice, { exact: false })).toBeTruthy();
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });

  test('the one network is chosen; a double tap quotes once; the code step counts its minutes', async () => {
    const user = userEvent.setup();
    const { calls } = open();
    // No chip has been tapped at this point, so the choice was made for the player.
    expect(screen.getByRole('button', { name: 'USDT · TRON' }).getAttribute('aria-pressed')).toBe('true');
    await user.type(screen.getByLabelText('Amount'), '2500');
    await user.type(screen.getByLabelText('Wallet address'), 'T-address');
    // The second tap must not reach the requests; the exact call list at the end of this test
    // would show an extra quote.
    await user.dblClick(screen.getByRole('button', { name: 'CONTINUE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Withdraw 2500 Vallok Coins?')).toBeTruthy();
    expect(dialog.textContent).toContain(
      '2400 Vallok Coins arrives at T-address on USDT · TRON, after a 100 Vallok Coins fee.',
    );
    // The last button in the dialog is the one that agrees; pressing it asks for the code.
    await user.click(within(dialog).getAllByRole('button').at(-1)!);
    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(
      screen.getByText("We've sent a 6-digit code to ada@example.com. Enter it to confirm the withdrawal."),
    ).toBeTruthy();
    // 61 / 60 is a little over 1, which rounds up to 2.
    expect(screen.getByText('The code works for 2 minutes.')).toBeTruthy();
    expect(calls).toEqual(['quote 2500', 'code']);
  });

  test('a short code shows the rule; a wrong code shows under the field until a digit is typed', async () => {
    const user = userEvent.setup();
    const { filings } = open();
    await user.type(screen.getByLabelText('Amount'), '2500');
    await user.type(screen.getByLabelText('Wallet address'), 'T-address');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await user.click(
      within(await screen.findByRole('dialog'))
        .getAllByRole('button')
        .at(-1)!,
    );
    const code = await screen.findByLabelText('Code from the email');
    expect(code.getAttribute('autocomplete')).toBe('one-time-code');
    await user.type(code, '12a3');
    // Typing goes key by key. The formatter refuses the text with the letter and keeps what stood
    // before, so 12a3 ends as 123.
    expect((code as HTMLInputElement).value).toBe('123');
    await user.click(screen.getByRole('button', { name: 'CONFIRM WITHDRAWAL' }));
    expect(screen.getByText('The code is 6 digits.')).toBeTruthy();
    // Queued right before the filing that takes it. The next typing extends 123 to 123456, which
    // satisfies the six-digit rule.
    filings.push(err(Failure.withdrawalCodeInvalid()));
    await user.type(code, '456');
    await user.click(screen.getByRole('button', { name: 'CONFIRM WITHDRAWAL' }));
    expect(
      await screen.findByText('That code is wrong or has expired. Check it, or send a new one.'),
    ).toBeTruthy();
    // Backspace and 7 turn 123456 into 123457; editing alone has to remove the message, without
    // another submit.
    await user.type(code, '{Backspace}7');
    expect(screen.queryByText('That code is wrong or has expired. Check it, or send a new one.')).toBeNull();
  });

  test('a resend clears the code and says so; a rate limit stays on the code step in the banner', async () => {
    const user = userEvent.setup();
    const { codes } = open();
    await user.type(screen.getByLabelText('Amount'), '2500');
    await user.type(screen.getByLabelText('Wallet address'), 'T-address');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await user.click(
      within(await screen.findByRole('dialog'))
        .getAllByRole('button')
        .at(-1)!,
    );
    const code = await screen.findByLabelText('Code from the email');
    await user.type(code, '111');
    await user.click(screen.getByRole('button', { name: 'Send the code again' }));
    expect(await screen.findByText('A new code is on its way. The last one no longer works.')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Code from the email').value).toBe('');
    // The first resend found the queue empty and succeeded; this failure is for the second one.
    codes.push(err(Failure.rateLimited()));
    await act(() => user.click(screen.getByRole('button', { name: 'Send the code again' })));
    expect(screen.getByText('Check your email')).toBeTruthy();
    // Checks only that the banner says something, so its wording can change freely.
    expect(screen.getByRole('alert').textContent).not.toBe('');
  });
});
