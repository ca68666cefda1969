/*
 * Drives the real sheet and its real controller through the rendered page, faking only the wallet,
 * the timers and the server requests. Answers are queued in arrays before the action that uses
 * them, and typed searches go out only when the manual clock is moved. The cases cover the notices
 * that replace the form, the recipient search, the amount and password errors, and a wallet change
 * while the page is open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { ServiceContainer } from '../../../core/services/service_container';
import { Money } from '../../../core/values/money';
import { WalletBalance, WalletSnapshot } from '../data/wallet_snapshot';
import { SeededWallet, renderSheet } from '../withdraw/money_out_test_support';
import { SentTransfer, TransferOptions, type TransferRecipient } from '../withdraw/wallet_values';
import { SendMoneyController } from './send_money_controller';
import { SendMoneyControllerKey } from './send_keys';
import { SendMoneySheet } from './send_money_sheet';
import type { TransferRequests } from './transfer_requests';

/**
 * The two limits differ so that a message shows which one it used: 5000 for what is left today,
 * 10000 for the daily maximum.
 */
const allowance = TransferOptions.of({
  enabled: true,
  dailyMax: Money.of(10_000),
  dailyLeft: Money.of(5000),
});
/**
 * Only the main bucket is given, and the tests expect the spendable sum to equal it.
 */
const snapshot = (main: number) => WalletSnapshot.of({ balance: WalletBalance.of({ main: Money.of(main) }) });
/**
 * The nickname would create an img element if it were inserted as HTML. The avatar URL is null so
 * that no photo is asked for here.
 */
const sly: TransferRecipient = { id: 'u7', nickname: '<img src=x onerror=alert(1)>', avatarUrl: null };

/**
 * Must run before any query, since it renders the sheet. The default balance of 3000 lies below
 * the 5000 left today, so either limit can be the first one passed.
 */
function open(transfer: TransferOptions | null = allowance, main = 3000) {
  const timers = new ManualTimers();
  const searches: string[] = [];
  // Taken from the front, one per search; an empty queue answers with no players.
  const found: Result<readonly TransferRecipient[]>[] = [];
  // Taken from the front, one per transfer; an empty queue answers with a network failure, so a
  // success has to be queued.
  const sends: Result<SentTransfer>[] = [];
  const requests: TransferRequests = {
    transferOptions: () => Promise.resolve(ok(allowance)),
    searchRecipients: (q) => {
      // Recorded before the answer, so the array shows exactly which queries passed the debounce.
      searches.push(q);
      return Promise.resolve(found.shift() ?? ok([]));
    },
    sendTransfer: () => Promise.resolve(sends.shift() ?? err(Failure.network())),
  };
  const wallet = new SeededWallet({ transfer, snapshot: snapshot(main) });
  const container = new ServiceContainer();
  container.registerFactory(SendMoneyControllerKey, () => new SendMoneyController(requests, timers));
  renderSheet(SendMoneySheet, wallet, container);
  // Moves the clock by the controller's full debounce of 350 ms; the async act also lets the
  // answered promise and the resulting render finish.
  const settle = () => act(async () => timers.advance(350));
  return { wallet, searches, found, sends, settle };
}

describe('the send-money page', () => {
  test.each([
    [
      TransferOptions.copy(allowance, { enabled: false }),
      3000,
      "Sending money to other players isn't available to you right now.",
    ],
    [null, 3000, "Sending money to other players isn't available to you right now."],
    [
      TransferOptions.copy(allowance, { dailyLeft: Money.zero }),
      3000,
      "You've sent all you can for today. Up to 10000 Vallok Coins can be sent in any 24 hours.",
    ],
    [allowance, 0, 'There is nothing on your balance to send.'],
  ])('%o with a balance of %i shows only its notice', (transfer, main, notice) => {
    open(transfer, main);
    expect(screen.getByText(notice)).toBeTruthy();
    // The notice is returned in place of the whole form, so no field may remain.
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });

  test('a nickname is shown as text; choosing it replaces the search; CHANGE brings an empty search back', async () => {
    const user = userEvent.setup();
    const { found, searches, settle } = open();
    const search = screen.getByLabelText('Player');
    expect(screen.getByText('Type at least 2 letters of their nickname.')).toBeTruthy();
    // The first "z" is too short to search and the second starts the timer, so settling sends one
    // query.
    await user.type(search, 'zz');
    await settle();
    expect(screen.getByText("No player's nickname contains that.")).toBeTruthy();
    found.push(ok([sly]));
    await user.type(search, 'g');
    await settle();
    // Adding "g" to the kept text gives "zzg"; there is no entry for the single "z".
    expect(searches).toEqual(['zz', 'zzg']);
    expect(document.querySelector('img')).toBeNull();
    await user.click(screen.getByRole('button', { name: sly.nickname }));
    expect(within(screen.getByTestId('send-chosen')).getByText(sly.nickname)).toBeTruthy();
    expect(screen.queryByLabelText('Player')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'CHANGE' }));
    expect(screen.getByLabelText<HTMLInputElement>('Player').value).toBe('');
  });

  test('the daily rule names the allowance; a wrong password stays under its field until an edit', async () => {
    const user = userEvent.setup();
    const { found, sends, settle } = open();
    found.push(ok([sly]));
    await user.type(screen.getByLabelText('Player'), 'im');
    await settle();
    await user.click(screen.getByRole('button', { name: sly.nickname }));
    // 6000 passes both the 5000 left today and the balance of 3000, and the daily limit is checked
    // first.
    await user.type(screen.getByLabelText('Amount'), '6000');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(screen.getByText('You can send up to 5000 Vallok Coins more today.')).toBeTruthy();
    expect(screen.getByText('Password is required.')).toBeTruthy();
    await user.clear(screen.getByLabelText('Amount'));
    // 1500 is within both limits, so with a password the next CONTINUE reaches the dialog.
    await user.type(screen.getByLabelText('Amount'), '1500');
    await user.type(screen.getByLabelText('Password'), 'nope');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`Send 1500 Vallok Coins to ${sly.nickname}?`)).toBeTruthy();
    sends.push(err(Failure.invalidCredentials()));
    // Takes the last button in the dialog as the one that confirms.
    await user.click(within(dialog).getAllByRole('button').at(-1)!);
    expect(await screen.findByText('That password is not right.')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Amount').value).toBe('1500');
    // Any password edit clears the stored failure, and the message goes with it.
    await user.type(screen.getByLabelText('Password'), 'x');
    expect(screen.queryByText('That password is not right.')).toBeNull();
  });

  test('a balance arriving while the page is open moves the amount rule', async () => {
    const user = userEvent.setup();
    const { wallet } = open(allowance, 1000);
    await user.type(screen.getByLabelText('Amount'), '2000');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(screen.getByText('Your balance is 1000 Vallok Coins.')).toBeTruthy();
    // The new balance reaches the controller through the form's effect, whose recheck finds 2000
    // within 4000 without another press of CONTINUE.
    act(() => wallet.set({ snapshot: snapshot(4000) }));
    expect(screen.queryByText('Your balance is 1000 Vallok Coins.')).toBeNull();
  });
});
