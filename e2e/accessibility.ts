/**
 * axe-core over the page as it stands, with the WCAG 2.1 A and AA rules and the best-practice
 * ones: no violation of any impact. The colour pairs the
 * app's palette fixes (listed in the README's accessibility notes) are the only contrast
 * findings let through, and none when the page asks for more contrast; any other pair fails.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const require = createRequire(__filename);
// Evaluated rather than added as a script tag, so the page's own script policy does not apply.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Text colour on background colour, as axe reports them (lower-case #rrggbb). */
const PALETTE_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#ffaa01'], // "SIGN IN": `white` on `orangeButton`
  ['#ffffff', '#ffa500'], // "SELECT PHOTO": `white` on the style `searchbtn`'s "orange"
  ['#48bbec', '#ffffff'], // result names and profile headings: `labelBlue`
  ['#ff0000', '#ffffff'], // validation messages: `errorMsg`
  ['#1abc9c', '#f9f9f9'], // the editor's chosen tab title: `tabHeaderBG` on `tabBG`
];

type Finding = { rule: string; impact: string; target: string; html: string; colours?: string };

export async function expectAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; any: { data?: unknown }[] };
    type Violation = { id: string; impact: string | null; nodes: Node[] };
    type Axe = { run(context: Document, options: object): Promise<unknown> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    })) as { violations: Violation[] };
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any.find((check) => check.data)?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
        };
      }),
    );
  });
  // With more contrast asked for, the app draws these pairs in its darker variants: nothing is
  // let through.
  const moreContrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const fixedByPalette = (f: Finding) =>
    !moreContrast &&
    f.rule === 'color-contrast' &&
    PALETTE_PAIRS.some(([fg, bg]) => f.colours === `${fg} on ${bg}`);
  // Every finding counts, whatever its impact.
  const problems = found.filter((f) => !fixedByPalette(f));
  expect(problems, `accessibility of ${where}`).toEqual([]);
}

type AXNode = {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
};

/** The headings the browser's accessibility tree holds, in page order: level and name. */
export async function headings(page: Page): Promise<{ level: number; name: string }[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'heading')
      .map((node) => ({
        level: Number(node.properties?.find((p) => p.name === 'level')?.value.value ?? 0),
        name: String(node.name?.value ?? ''),
      }));
  } finally {
    await session.detach();
  }
}

/**
 * The screen has one level-1 heading, its title (nothing else in its name, such as the menu
 * button), and every other heading is a section heading at level 2.
 */
export async function expectHeadings(page: Page, title: string): Promise<void> {
  const found = await headings(page);
  expect(
    found.filter((h) => h.level === 1).map((h) => h.name),
    `the level-1 headings with "${title}" on screen`,
  ).toEqual([title]);
  expect(
    found.filter((h) => h.level !== 1 && h.level !== 2),
    `headings of other levels with "${title}" on screen`,
  ).toEqual([]);
}
