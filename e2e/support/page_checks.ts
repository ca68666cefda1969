import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Collects every content-policy violation the page reports, from its first script on. */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** Counts the animation frames the page asks for (every caller, not only the backdrop). */
export async function countAnimationFrames(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counter = { n: 0 };
    (window as unknown as { __frames: typeof counter }).__frames = counter;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counter.n += 1;
      return request(callback);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __frames: { n: number } }).__frames.n);
}

/** Runs axe over what the page shows now; any violation fails with its rule and nodes. */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  // also the rule that a control's name carries its visible words (off by default in axe)
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found = result.violations.map(
    (v) =>
      `${v.id} (${v.impact ?? '?'}): ${v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`).join('; ')}`,
  );
  expect(found, `axe on ${screen}`).toEqual([]);
}
