import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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
    for (const v of result.violations) {
      const nodes = v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`).join('; ');
      this.found.push(`${screen}: ${v.id} (${v.impact ?? '?'}): ${nodes}`);
    }
  }

  /** Prints the screens covered and fails on anything axe found on any of them. */
  expectClean(): void {
    console.log(`axe sweep, ${this.group}: ${this.screens.length} screens\n  ${this.screens.join('\n  ')}`);
    expect(this.found, `axe over ${this.group}`).toEqual([]);
  }
}
