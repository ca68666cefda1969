/*
 * Runs scripts/start.mjs as a child process, reads the address from its output and turns on the
 * app lock there, with a virtual authenticator standing in for the device's. The browser opens
 * nothing until the address has been printed, and the child is told to stop whether or not the
 * checks pass.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { addPlatformAuthenticator } from './support/authenticator';
import { expect, test } from '@playwright/test';
import { newAccount, signUpAndEnter, tabs, top } from './support/accounts';

/** `npm start` over the last build, on a free port: the address it prints for a newcomer to open. */
async function startAsANewcomerWould(): Promise<{ address: string; stop(): void }> {
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs', '--no-build', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /stand-in service on (\S+)/.exec(printed);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) =>
      reject(new Error(`the service ended (${code}) before printing its address`)),
    );
  });
  child.stdout!.resume();
  return { address, stop: () => child.kill('SIGTERM') };
}

test('the app lock can be turned on at the address npm start prints', async ({ page }) => {
  const service = await startAsANewcomerWould();
  try {
    const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
    // signUpAndEnter puts its own slash after the origin, so one at the end of the address is
    // taken off first.
    await signUpAndEnter(page, newAccount(), service.address.replace(/\/$/, ''));
    await tabs(page).nth(4).click();
    const toggle = top(page).getByRole('switch', { name: 'Sign in with Biometrics' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(top(page)).not.toContainText('This phone offers no lock');
    // One stored credential shows that turning the switch on really registered with the
    // authenticator.
    expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);
  } finally {
    service.stop();
  }
});
