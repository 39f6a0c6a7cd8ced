import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** axe-core's serious and critical findings for what the page shows now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ content: AXE_SOURCE });
  const found = (await page.evaluate(`window.axe
    .run(document, { resultTypes: ['violations'], runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] })
    .then((r) => r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 4).map((n) => n.target.join(' ') + ' | ' + (n.failureSummary || '').split('\\n').slice(1, 2).join('') + ' | ' + n.html.slice(0, 140)),
    })))`)) as Finding[];
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/** Every visible control narrower or lower than 44 CSS px. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return (await page.evaluate(`(() => {
    const selector = 'button, a[href], input[type=checkbox], [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=link], [role=menuitem]';
    const out = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden=true]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40) || el.tagName;
        out.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return out;
  })()`)) as SmallTarget[];
}
