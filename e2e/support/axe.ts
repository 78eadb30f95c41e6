/**
 * The accessibility check of a screen: axe-core over what the phone shows (the pages the web
 * view loads are the service's, not the app's, so only their frame is checked), and a walk
 * over every control for a role and a Chinese name. Each check leaves its findings under
 * test-results/e2e/axe/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { SCREENSHOT_DIR } from './app';

export const AXE_DIR = resolve(SCREENSHOT_DIR, 'axe');

/**
 * Colours that carry the app's meaning and brand: red for rises, buy-up and profit (and the
 * header), green for falls, buy-down and loss, the grey of disabled controls, and the colours
 * of a calendar release's effect. Text on or in them keeps its colour even where its contrast
 * is low; such cases are listed, not failed.
 */
export const PALETTE_COLOURS: Readonly<Record<string, string>> = {
  '#ff4039': 'red (rise, buy-up, profit, main buttons, tab header)',
  '#fe4039': 'naviBackgroundColor (navigation header)',
  '#00b358': 'green (fall, buy-down, loss)',
  '#cccccc': 'disable (disabled controls)',
  '#ff9800': 'release effect "影响较小" (orange)',
  '#aaaaaa': 'release effect not yet known (grey)',
};

export interface ContrastCase {
  target: string;
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  expected: number;
}

export interface ControlProblem {
  target: string;
  role: string | null;
  name: string;
  problem: 'no role' | 'no name' | 'name without Chinese';
}

export interface AxeViolationSummary {
  rule: string;
  impact: string;
  nodes: Array<{ target: string; html: string; summary: string }>;
}

export interface ScreenAccessibility {
  screen: string;
  /** Critical and serious findings, palette contrast excluded. */
  failures: AxeViolationSummary[];
  /** Moderate and minor findings (landmarks and the like), kept for the record. */
  minor: AxeViolationSummary[];
  /** Low contrast of the palette colours, kept as the design has them. */
  palette: ContrastCase[];
  controls: ControlProblem[];
  /** Count of nodes per rule and impact, as axe gave them before any exemption. */
  counts: Record<string, number>;
}

const BLOCKING = new Set(['critical', 'serious']);
// A control's name must say something in the user's language; digits and signs alone do not.
const CHINESE = /[\u3400-\u9fff]/;

const short = (html: string) => (html.length > 160 ? html.slice(0, 157) + '...' : html);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastCase(node: {
  target: unknown[];
  html: string;
  any: Array<{ id: string; data: unknown }>;
}): ContrastCase | undefined {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return {
    target: node.target.join(' '),
    text: node.html.replace(/<[^>]+>/g, '').trim().slice(0, 40),
    fg: data.fgColor.toLowerCase(),
    bg: data.bgColor.toLowerCase(),
    ratio: data.contrastRatio ?? 0,
    expected: Number(String(data.expectedContrastRatio ?? '4.5').replace(/:1$/, '')),
  };
}

export const isPaletteCase = (c: Pick<ContrastCase, 'fg' | 'bg'>): boolean =>
  c.fg in PALETTE_COLOURS || c.bg in PALETTE_COLOURS;

/** Every focusable element of the app must say what it is and what it is called. */
async function controlProblems(page: Page): Promise<ControlProblem[]> {
  return page.evaluate((chineseSource) => {
    const chinese = new RegExp(chineseSource);
    type Axe = {
      setup(node: Element): void;
      teardown(): void;
      utils: { getNodeFromTree(el: Element): unknown };
      commons: { aria: { getRole(el: Element): string | null }; text: { accessibleTextVirtual(v: unknown): string } };
    };
    const axe = (window as unknown as { axe?: Axe }).axe;
    const root = document.getElementById('root');
    if (!axe || !root) return [];
    axe.setup(document.documentElement);
    try {
      const focusable = root.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type=hidden]), select, textarea, [tabindex]:not([tabindex="-1"]), [role=button], [role=tab], [role=link], [role=switch], [role=checkbox], [role=radio]',
      );
      const problems: ControlProblem[] = [];
      for (const el of focusable) {
        // Covered screens and pages are inert: nobody can reach them.
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || el.getClientRects().length === 0) continue;
        const role = axe.commons.aria.getRole(el);
        const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).trim();
        const target = el.dataset.testid ? `[data-testid="${el.dataset.testid}"]` : el.outerHTML.slice(0, 120);
        if (!role || role === 'generic' || role === 'presentation' || role === 'none') problems.push({ target, role, name, problem: 'no role' });
        else if (!name) problems.push({ target, role, name, problem: 'no name' });
        else if (!chinese.test(name)) problems.push({ target, role, name, problem: 'name without Chinese' });
      }
      return problems;
    } finally {
      axe.teardown();
    }
  }, CHINESE.source) as Promise<ControlProblem[]>;
}

/** Runs the checks on what the page shows now and keeps the findings under `screen`. */
export async function checkAccessibility(page: Page, screen: string): Promise<ScreenAccessibility> {
  const result = await new AxeBuilder({ page })
    // The developer toolbar and the host's frame are not the app.
    .include('#root')
    .options({ iframes: false })
    .analyze();
  const counts: Record<string, number> = {};
  const failures: AxeViolationSummary[] = [];
  const minor: AxeViolationSummary[] = [];
  const palette: ContrastCase[] = [];
  for (const v of result.violations) {
    const impact = v.impact ?? 'minor';
    counts[`${impact}:${v.id}`] = v.nodes.length;
    let nodes = v.nodes;
    if (v.id === 'color-contrast') {
      nodes = v.nodes.filter((n) => {
        const c = contrastCase(n as never);
        if (c && isPaletteCase(c)) {
          palette.push(c);
          return false;
        }
        return true;
      });
    }
    if (nodes.length === 0) continue;
    const summary: AxeViolationSummary = {
      rule: v.id,
      impact,
      nodes: nodes.map((n) => ({ target: n.target.join(' '), html: short(n.html), summary: n.failureSummary ?? '' })),
    };
    (BLOCKING.has(impact) ? failures : minor).push(summary);
  }
  const findings: ScreenAccessibility = { screen, failures, minor, palette, controls: await controlProblems(page), counts };
  mkdirSync(AXE_DIR, { recursive: true });
  writeFileSync(resolve(AXE_DIR, `${screen}.json`), JSON.stringify(findings, null, 2) + '\n');
  return findings;
}

/** What a screen must not have: critical or serious findings, or a control without role or name. */
export const blockingFindings = (f: ScreenAccessibility) => ({
  failures: f.failures.map((v) => `${v.impact} ${v.rule}: ${v.nodes.map((n) => n.target).join(', ')}`),
  controls: f.controls.map((c) => `${c.problem}: ${c.target} (${c.role ?? '-'} "${c.name}")`),
});
