import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// WCAG 2.1 A and AA: the level a money app owes its players.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const blocking = new Set(['serious', 'critical']);

/** One line per offending element, so a failure names what to fix and where. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact} ${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
    ),
  );
}

/**
 * Checks what the player sees now against WCAG 2.1 A/AA with axe and fails on any serious or
 * critical violation. Moderate and minor ones are attached to the test report under `label`.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  // Entry animations fade texts in; a half-faded text would be judged on the wrong contrast.
  // Only running, finite ones: a paused animation (a page asleep under another) never finishes.
  // Waited for until a frame passes with none left: rows drawn a frame later (a grid's next
  // block) start theirs after the first ones ended.
  await page.evaluate(async () => {
    const deadline = performance.now() + 5_000;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    await frame();
    for (let left = running(); left.length > 0; left = running()) {
      const remaining = deadline - performance.now();
      if (remaining <= 0) return;
      await Promise.race([
        Promise.all(left.map((a) => a.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, remaining)),
      ]);
      await frame();
    }
  });
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const lesser = results.violations.filter((v) => !blocking.has(v.impact ?? ''));
  if (lesser.length > 0) {
    await test.info().attach(`a11y ${label}`, {
      body: describe(lesser).join('\n'),
      contentType: 'text/plain',
    });
    console.log(`a11y ${label}, moderate or minor:\n${describe(lesser).join('\n')}`);
  }
  const serious = results.violations.filter((v) => blocking.has(v.impact ?? ''));
  // Soft, so one journey reports every screen it passes rather than only the first.
  expect.soft(describe(serious), `accessibility of ${label}`).toEqual([]);
}
