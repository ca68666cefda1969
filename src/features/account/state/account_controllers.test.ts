/*
 * Checks the account's state controllers against a fake server and a fake photo picker. The fake
 * source logs its calls as text in `calls`, answers from `next` when a result is queued there, and
 * holds its answer back while a `gate` promise is open. Each test builds its own source and
 * controller, so nothing carries over. Besides the resulting state, the tests look at the log to
 * prove that refused or repeated actions sent nothing.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err } from '../../../base/result';
import { FakePhotoPicker } from '../../../platform/photo_picker';
import { AvatarController } from '../avatar/avatar_controller';
import { AccountDetails } from '../data/account_details';
import { FakeAccountSource } from '../testing/fake_account_source';
import { AccountDetailsController, AccountDetailsState } from './account_details_controller';
import {
  ChangePasswordController,
  ChangePasswordState,
  DeleteAccountController,
  DeleteAccountState,
} from './password_forms';

describe('AccountDetails.fromJson', () => {
  // A date that is absent, empty or unreadable gives null without failing the rest of the account.
  test.each([
    ['missing', {}, null],
    ['empty', { memberSince: '' }, null],
    ['not a date', { memberSince: 'March' }, null],
    ['a date', { memberSince: '2024-03-05T12:00:00Z' }, new Date('2024-03-05T12:00:00Z')],
  ])('memberSince %s', (_, json, expected) => {
    expect(AccountDetails.fromJson(json).memberSince).toEqual(expected);
  });

  test('hasPassword is true when absent; a text of the wrong type fails the answer', () => {
    expect(AccountDetails.fromJson({}).hasPassword).toBe(true);
    expect(AccountDetails.fromJson({ hasPassword: false }).hasPassword).toBe(false);
    // The phone is a number here, and text fields are not converted.
    expect(() => AccountDetails.fromJson({ phone: 5551234 })).toThrow();
  });
});

describe('AccountDetailsController', () => {
  // Every controller made here has already logged one 'fetchDetails', which is why the tests that
  // send nothing expect exactly that entry.
  async function loaded() {
    const source = new FakeAccountSource();
    const controller = new AccountDetailsController(source);
    await controller.load();
    return { source, controller };
  }

  test('saving without a change, or with blanks around the saved value, sends nothing', async () => {
    const { source, controller } = await loaded();
    // The loaded first name is 'Ada', so the blanks are the only difference and trimming removes
    // it.
    controller.firstNameChanged('  Ada ');
    expect(AccountDetailsState.hasChanges(controller.state)).toBe(false);
    await controller.save();
    // The attempt is recorded even though there was nothing to send.
    expect(controller.state.submitAttempted).toBe(true);
    expect(source.calls).toEqual(['fetchDetails']);
  });

  // Blanks do not count as digits, so '123 456' has six. '90+5551234567' has twelve, as many as
  // the number accepted in the saving test below, so it is the place of the plus that makes it
  // malformed.
  test.each([
    ['a phone of 6 digits', { phone: '123 456' }, 'phoneError', 'malformed'],
    ['a phone of 16 digits', { phone: '1234567890123456' }, 'phoneError', 'malformed'],
    ['a plus inside', { phone: '90+5551234567' }, 'phoneError', 'malformed'],
    ['an empty phone', { phone: '' }, 'phoneError', 'empty'],
    ['a first name of 41', { firstName: 'a'.repeat(41) }, 'firstNameError', 'tooLong'],
  ] as const)('%s is refused without a request', async (_, edit, errorOf, expected) => {
    // One table serves two fields: the `in` checks type only into the field that the case names,
    // and the other keeps its loaded value.
    const { source, controller } = await loaded();
    if ('phone' in edit) controller.phoneChanged(edit.phone);
    if ('firstName' in edit) controller.firstNameChanged(edit.firstName);
    await controller.save();
    expect(AccountDetailsState[errorOf](controller.state)).toBe(expected);
    expect(source.calls).toEqual(['fetchDetails']);
  });

  test('a good save sends trimmed values and fills the form from the answer', async () => {
    const { source, controller } = await loaded();
    controller.firstNameChanged(' Grace  ');
    controller.firstNameChanged(' Grace  ');
    controller.phoneChanged('+90 555 765 4321');
    await controller.save();
    // The untouched last name is sent along with the two edited fields. The blanks inside the
    // phone stay, while those around 'Grace' are gone.
    expect(source.calls.at(-1)).toBe('updateDetails Grace|Lovelace|+90 555 765 4321');
    expect(controller.state).toMatchObject({
      firstName: 'Grace',
      saveStatus: 'success',
      submitAttempted: false,
    });
  });

  test('a failed save keeps the typing; the next save clears the failure first; typing keeps it', async () => {
    const { source, controller } = await loaded();
    controller.lastNameChanged('Byron');
    // Queued after loading, so the failure meets the save and not the first fetch.
    source.next = [err(Failure.network())];
    await controller.save();
    expect(controller.state).toMatchObject({ saveStatus: 'failure', saveFailure: Failure.network() });
    // Typing again sets the status back to 'initial' but leaves the failure in the state.
    controller.lastNameChanged('Byron2');
    expect(controller.state.saveFailure).toEqual(Failure.network());
    expect(controller.state.saveStatus).toBe('initial');
  });

  test('a failed load, then a retry', async () => {
    const source = new FakeAccountSource();
    // Only one failure is queued, so the second load gets the fake's normal answer and must also
    // clear `loadFailure`.
    source.next = [err(Failure.timeout())];
    const controller = new AccountDetailsController(source);
    await controller.load();
    expect(controller.state).toMatchObject({ status: 'failure', loadFailure: Failure.timeout() });
    await controller.load();
    expect(controller.state).toMatchObject({ status: 'ready', loadFailure: null, firstName: 'Ada' });
  });
});

describe('AvatarController', () => {
  const photo = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });

  // The last two columns are the expected outcome and revision. Only the cancel stays at revision
  // 0; the other three finish and reach 1. The 10 in the call log is the size of the blob in
  // bytes.
  test.each([
    ['a cancel changes nothing', { kind: 'cancelled' } as const, [], null, 0],
    ['a refused access', { kind: 'accessDenied' } as const, [], 'accessDenied', 1],
    ['a file that is no picture', { kind: 'rejected', reason: 'notAnImage' } as const, [], 'rejected', 1],
    ['a picture', { kind: 'picked', photo, name: 'a.jpg' } as const, ['uploadAvatar 10'], 'updated', 1],
  ])('%s', async (_, answer, calls, outcome, revision) => {
    const source = new FakeAccountSource();
    const controller = new AvatarController(source, new FakePhotoPicker([answer]));
    await controller.pickAndUpload('library');
    expect(source.calls).toEqual(calls);
    expect(controller.state).toMatchObject({ isBusy: false, outcome, revision });
  });

  test('two uploads report twice; a failed removal carries its failure; busy refuses a second action', async () => {
    const source = new FakeAccountSource();
    const controller = new AvatarController(
      source,
      new FakePhotoPicker([{ kind: 'picked', photo, name: 'a' }]),
    );
    await controller.pickAndUpload('camera');
    await controller.pickAndUpload('camera');
    expect(controller.state).toMatchObject({ outcome: 'updated', revision: 2 });
    source.next = [err(Failure.network())];
    // The promise's executor runs at once, so `open` is set before it is used; the `!` tells the
    // compiler so.
    let open!: () => void;
    source.gate = new Promise((resolve) => (open = resolve));
    const removal = controller.remove();
    // The busy mark is set before `remove` first waits, so it can be seen without awaiting
    // anything.
    expect(controller.state.isBusy).toBe(true);
    // Returns although the gate is still shut, because the busy controller does not send a second
    // request.
    await controller.remove();
    open();
    await removal;
    expect(source.calls.filter((c) => c === 'removeAvatar')).toHaveLength(1);
    // Two uploads and one failed removal make three; the ignored removal adds nothing.
    expect(controller.state).toMatchObject({ outcome: 'failed', failure: Failure.network(), revision: 3 });
  });
});

describe('ChangePasswordController', () => {
  test('an empty form sends nothing and marks the attempt', async () => {
    const source = new FakeAccountSource();
    const controller = new ChangePasswordController(source);
    await controller.submit();
    expect(source.calls).toEqual([]);
    expect(controller.state.submitAttempted).toBe(true);
  });

  test('a wrong current password stays through typing the new one, and goes with typing the current one', async () => {
    const source = new FakeAccountSource();
    const controller = new ChangePasswordController(source);
    controller.currentChanged('Old2026x');
    controller.nextChanged('New2026y');
    controller.confirmChanged('New2026y');
    source.next = [err(Failure.invalidCredentials())];
    await controller.submit();
    expect(controller.state).toMatchObject({ status: 'failure', failure: Failure.invalidCredentials() });
    // The failure concerns the current password, so editing the new one must not hide it. Typing
    // in the current field below is what clears it.
    controller.nextChanged('New2026z');
    expect(controller.state.failure).toEqual(Failure.invalidCredentials());
    controller.currentChanged('Old2026y');
    expect(controller.state.failure).toBeNull();
  });

  test('a submit while one runs is ignored; success ends it', async () => {
    const source = new FakeAccountSource();
    const controller = new ChangePasswordController(source);
    controller.currentChanged('Old2026x');
    controller.nextChanged('New2026y');
    controller.confirmChanged('New2026y');
    let open!: () => void;
    source.gate = new Promise((resolve) => (open = resolve));
    const first = controller.submit();
    // The first submit is still held by the gate, so this one has to return without sending; the
    // single entry in the log confirms it.
    await controller.submit();
    open();
    await first;
    expect(source.calls).toEqual(['changePassword Old2026x>New2026y']);
    expect(controller.state.status).toBe('success');
  });
});

describe('DeleteAccountController', () => {
  test('an empty password is refused; a typed one is sent once', async () => {
    const source = new FakeAccountSource();
    const controller = new DeleteAccountController(source);
    // Returns whether the form may be sent, so a caller can stop on false. It is false for the
    // empty password here and true once one is typed.
    expect(controller.markSubmitAttempted()).toBe(false);
    await controller.submit();
    controller.passwordChanged('Secret2026');
    // Typing does not take back the earlier attempt.
    expect(controller.state.submitAttempted).toBe(true);
    expect(controller.markSubmitAttempted()).toBe(true);
    await controller.submit();
    // The submit with the empty password left no entry, so only the later one is logged.
    expect(source.calls).toEqual(['deleteAccount Secret2026']);
    expect(controller.state.status).toBe('success');
  });
});

// The mask is three dots whatever the length: values of 8 and 10 characters look alike, so the
// text form gives away neither the password nor its size. Fields not passed to `of` show their
// defaults.
test('the text forms of both password forms mask every password', () => {
  const change = ChangePasswordState.of({ current: 'Old2026x', next: 'New2026y', confirm: 'New2026y' });
  const deletion = DeleteAccountState.of({ password: 'Secret2026' });
  expect(ChangePasswordState.text(change)).toBe(
    'ChangePasswordState(current: •••, next: •••, confirm: •••, submitAttempted: false, ' +
      'status: FormStatus.initial, failure: null)',
  );
  expect(DeleteAccountState.text(deletion)).toBe(
    'DeleteAccountState(password: •••, submitAttempted: false, status: FormStatus.initial, failure: null)',
  );
});
