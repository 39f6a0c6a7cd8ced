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

export interface TextProblem {
  text: string;
  problem: 'clipped' | 'broken word';
}

/**
 * Visible text that does not fit: a text box whose content is wider than the box (unless it
 * is cut off on purpose with an ellipsis), or a word split over two lines.
 */
export async function textProblems(page: Page): Promise<TextProblem[]> {
  return (await page.evaluate(`(() => {
    const out = [];
    const seen = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement;
      if (!box || box.closest('[aria-hidden=true]') || !node.textContent.trim()) continue;
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden' || style.display === 'none' || box.getClientRects().length === 0) continue;
      // A page covered by a modal page is not looked at.
      const layers = [...document.querySelectorAll('[aria-modal=true]')];
      const top = layers[layers.length - 1];
      if (top && !top.contains(box)) continue;
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (!seen.has(box) && !truncated && box.scrollWidth > box.clientWidth + 1 && box.clientWidth > 0) {
        seen.add(box);
        out.push({ text: box.textContent.trim().slice(0, 60), problem: 'clipped' });
      }
      const text = node.textContent;
      const word = /[\\p{L}\\p{N}]+/gu;
      for (let m = word.exec(text); m; m = word.exec(text)) {
        if (m[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push({ text: m[0], problem: 'broken word' });
      }
    }
    return out;
  })()`)) as TextProblem[];
}
