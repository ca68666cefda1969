// What the browser benchmarks share: waiting for the stand-in, signing a fresh player up, and the page
// scripts that record frames and long tasks.
import type { Page } from 'playwright-core';

export async function waitForServer(origin: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The stand-in service did not start');
}

/**
 * Signs a new player up through the app's own form and answers the e-mail address; `prefix` keeps
 * nicknames apart between benches.
 */
export async function signUp(page: Page, origin: string, prefix = 'bench'): Promise<string> {
  const tag = Date.now().toString(36);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Create an account' }).click();
  const top = page.locator('[data-route]:not([aria-hidden="true"])').last();
  await top.getByLabel('First name').fill('Bench');
  await top.getByLabel('Last name').fill('Mark');
  await top.getByLabel('Nickname').fill(`${prefix}${tag}`.slice(0, 16));
  const email = `${prefix}${tag}@example.com`;
  await top.getByLabel('Email').fill(email);
  await top.getByLabel('Phone number').fill('+905551234567');
  await top.getByLabel('Password', { exact: true }).fill('Table2026x');
  await top.getByLabel('Confirm password').fill('Table2026x');
  await top.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  return email;
}

// Page scripts as text: the benches run under tsx, whose helpers do not exist in the page.
export const START_RECORDING = `(() => {
  const bench = { longTasks: [], frames: [], on: true };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (t) => {
    bench.frames.push(t - last);
    last = t;
    if (bench.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const STOP_RECORDING = `(() => {
  const bench = window.__bench;
  bench.on = false;
  return { longTasks: bench.longTasks, frames: bench.frames.slice(1) };
})()`;
