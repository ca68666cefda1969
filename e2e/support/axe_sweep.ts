import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Controls whose spoken name is a sentence of the product's own rather than the words they show: a
 * Zellan seat plate shows initials and a score, and says "Show {name}'s combinations".
 */
const SPOKEN_SENTENCES: readonly RegExp[] = [/^button\[aria-label="Show .+'s combinations"\]$/];

const isSpokenSentence = (rule: string, target: string) =>
  rule === 'label-content-name-mismatch' && SPOKEN_SENTENCES.some((s) => s.test(target));

/**
 * Runs axe over one screen after another and fails once at the end, with every screen's findings
 * together; the screens it looked at are printed, so a run shows what it covered.
 */
export class AxeSweep {
  private readonly screens: string[] = [];
  private readonly found: string[] = [];

  constructor(private readonly group: string) {}

  async check(page: Page, screen: string): Promise<void> {
    // also the rule that a control's name carries its visible words (off by default in axe)
    const result = await new AxeBuilder({ page })
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    this.screens.push(screen);
    // each screen as it was checked, for a look at what the sweep saw
    const file = `${this.group} ${screen}`.toLowerCase().replace(/[^a-z0-9]+/g, '_');
    await page.screenshot({ path: `test-screens/axe/${file}.png` });
    for (const v of result.violations) {
      const nodes = v.nodes
        .filter((n) => !isSpokenSentence(v.id, n.target.join(' ')))
        .map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`);
      if (nodes.length > 0) this.found.push(`${screen}: ${v.id} (${v.impact ?? '?'}): ${nodes.join('; ')}`);
    }
  }

  /** Prints the screens covered and fails on anything axe found on any of them. */
  expectClean(): void {
    console.log(`axe sweep, ${this.group}: ${this.screens.length} screens\n  ${this.screens.join('\n  ')}`);
    expect(this.found, `axe over ${this.group}`).toEqual([]);
  }
}
