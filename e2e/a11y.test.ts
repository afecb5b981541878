import { distancePage, eyeCardPage, pageAt, resultPage, testPage } from '../src/run/pageSequence';
import {
  type AppPage,
  byTestId,
  layoutAtRest,
  leaveScreen,
  menuScreenList,
  openFromMenu,
  openMenu,
  press,
  setUpBrowser,
  withApp,
} from './harness';
import {
  answer,
  currentPage,
  inPage,
  pressNext,
  ringDirection,
  startTest,
  toFirstTestCard,
  waitForPage,
} from './run-helpers';
import type { Page } from 'playwright-core';

const axePath = require.resolve('axe-core/axe.min.js');

const browser = setUpBrowser();

// The page's policy admits no injected script, and axe is one.
const auditApp = (name: string, locale: string, body: (app: AppPage) => Promise<void>) =>
  withApp(browser, name, { locale, contextOptions: { bypassCSP: true } }, body);

type AxeResult = {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
};

/** Serious and critical axe findings on the page as it stands, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  )) as AxeResult;
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target, help: v.help })));
  // The rate, share and Instagram pills keep their given colours (the theme's light blue and
  // the brand pink), whose white or blue 18-pixel labels fall short of 4.5:1; nothing else may.
  const kept: string[] = [];
  for (const f of findings) {
    const fixedColour =
      f.id === 'color-contrast' &&
      (await page.evaluate(
        (selector) =>
          !!document
            .querySelector(selector)
            ?.closest(
              '[data-testid="rate-button"], [data-testid="share-button"], [data-testid="instagram-button"]',
            ),
        String(f.target[f.target.length - 1]),
      ));
    if (!fixedColour) kept.push(`${f.id} ${JSON.stringify(f.target)}: ${f.help}`);
  }
  return kept;
}

/** Controls a finger must hit that are under 48 by 48 CSS pixels, outside hidden subtrees. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, [role=button], [role=slider], [role=menuitem], [role=link]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ el, box }) =>
          `${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName} ` +
          `${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  });
}

/** Elements the Tab key reaches inside a subtree hidden from assistive technology. */
function hiddenFocusable(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex]')]
      .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'))
      // Screens under the top one are not drawn at all, and so out of Tab's way.
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => el.closest('[aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
}

type AXNode = {
  ignored?: boolean;
  backendDOMNodeId?: number;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
};

/** Focusable nodes of the accessibility tree that have no name for a screen reader to say. */
async function unnamedFocusable(app: AppPage): Promise<string[]> {
  const { nodes } = (await app.cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const unnamed = nodes
    .filter((n) => !n.ignored)
    .filter((n) => n.properties?.some((p) => p.name === 'focusable' && p.value.value === true))
    .filter((n) => !String(n.name?.value ?? '').trim())
    // The document itself is focusable and named by its title.
    .filter((n) => n.role?.value !== 'RootWebArea');
  const found: string[] = [];
  for (const node of unnamed) {
    const { object } = await app.cdp.send('DOM.resolveNode', {
      backendNodeId: node.backendDOMNodeId,
    });
    // react-native-web's modal keeps the Tab key inside with an empty presentational stop on
    // either side of the dialog, which hands the focus straight back in.
    const { result } = await app.cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: `function () {
        return this.getAttribute('role') === 'presentation' && this.childElementCount === 0 &&
          !!this.parentElement && !!this.parentElement.querySelector('[aria-modal="true"]');
      }`,
      returnByValue: true,
    });
    if (result.value !== true) found.push(String(node.role?.value));
  }
  return found;
}

async function answerTo(app: AppPage, from: number, to: number) {
  for (let index = from; index < to; index++) {
    await waitForPage(app.page, index);
    if (pageAt(index).kind === 'eye') await pressNext(app, index);
    else await answer(app, index, index % 2 === 0);
  }
  await waitForPage(app.page, to);
}

describe('every screen', () => {
  it.each(['en-US', 'ar-EG'])(
    'in %s has no serious axe finding and no target under 48 pixels',
    (locale) =>
      auditApp(`a11y-${locale}`, locale, async (app) => {
        const found: string[] = [];
        const audit = async (screen: string) => {
          // Let fades and moves finish so that axe sees the colours at rest.
          await layoutAtRest(app.page);
          for (const line of await axeFindings(app.page)) found.push(`${screen}: ${line}`);
          for (const line of await smallTargets(app.page)) found.push(`${screen}: target ${line}`);
          for (const id of await hiddenFocusable(app.page)) found.push(`${screen}: hidden ${id}`);
          for (const role of await unnamedFocusable(app)) found.push(`${screen}: unnamed ${role}`);
        };

        await audit('home');
        await openMenu(app);
        await audit('menu');
        await press(app, byTestId('menu-backdrop'));
        await app.page.locator(byTestId('menu-About')).waitFor({ state: 'detached' });

        for (const { menuEntry } of menuScreenList) {
          const pageId = await openFromMenu(app, menuEntry);
          if (pageId === 'licenses-page') {
            await app.page.locator('[data-testid^="license-"]').first().waitFor();
          }
          await audit(pageId);
          await leaveScreen(app, pageId);
        }

        await startTest(app);
        await audit('distance card');
        await press(app, inPage(distancePage, 'size-check-button'));
        await app.page.locator(byTestId('size-check')).waitFor();
        await audit('size check');
        await press(app, byTestId('size-cancel'));
        await app.page.locator(byTestId('size-check')).waitFor({ state: 'detached' });
        await pressNext(app, distancePage);
        await waitForPage(app.page, eyeCardPage('left'));
        await audit('eye card');
        await pressNext(app, eyeCardPage('left'));
        await waitForPage(app.page, testPage(0));
        await audit('test card');
        await answerTo(app, testPage(0), resultPage);
        await audit('result card');

        expect(found).toEqual([]);
      }),
  );
});

describe('the answer dial', () => {
  const dial = (index: number) => inPage(index, 'answer-box');

  it('is a labelled slider that arrow keys point, and Enter answers', () =>
    auditApp('a11y-dial-keys', 'en-US', async (app) => {
      await toFirstTestCard(app);

      const first = testPage(0);
      const box = app.page.locator(dial(first));
      expect(await box.getAttribute('role')).toBe('slider');
      expect(await box.getAttribute('aria-label')).toBe('Answer dial');
      await box.focus();
      const text = () => box.getAttribute('aria-valuetext');
      expect(await text()).toBe('right');
      const steps: [key: string, after: string][] = [
        ['ArrowDown', 'down'],
        ['ArrowLeft', 'left'],
        ['ArrowUp', 'up'],
        ['ArrowRight', 'right'],
        ['Numpad1', 'down left'],
      ];
      for (const [key, after] of steps) {
        await app.page.keyboard.press(key);
        expect([key, await text()]).toEqual([key, after]);
      }
      await app.page.keyboard.press('Enter');
      await waitForPage(app.page, testPage(1));
      expect(
        await app.page.locator(inPage(testPage(1), 'test-progress')).getAttribute('aria-valuenow'),
      ).toBe('5');
    }));

  it('keeps Tab out of the next card, which waits off screen', () =>
    auditApp('a11y-tab', 'en-US', async (app) => {
      await toFirstTestCard(app);
      const stops: string[] = [];
      for (let i = 0; i < 6; i++) {
        await app.page.keyboard.press('Tab');
        stops.push(
          await app.page.evaluate(() => {
            const el = document.activeElement!;
            const where = el.closest('[data-testid^="page-"]')?.getAttribute('data-testid');
            return `${el.getAttribute('data-testid') ?? el.tagName}${where ? ` in ${where}` : ''}`;
          }),
        );
      }
      expect(stops).toContain(`answer-box in page-${testPage(0)}`);
      expect(stops.filter((s) => s.includes(`page-${testPage(1)}`))).toEqual([]);
    }));

  it("leaves the ring's direction out of every accessible name, value and description", () =>
    auditApp('a11y-ring-hidden', 'en-US', async (app) => {
      await toFirstTestCard(app);

      const cdp = await app.context.newCDPSession(app.page);
      /**
       * Every text the accessibility tree offers, less the progress bar's changing value, and
       * the aria texts of what is not hidden (the protocol leaves aria-valuetext out).
       */
      const spoken = async () => {
        const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
          nodes: {
            ignored: boolean;
            role?: { value: string };
            name?: { value: string };
            value?: { value: unknown };
            description?: { value: string };
          }[];
        };
        const tree = nodes
          .filter((n) => !n.ignored)
          .map((n) => ({
            role: n.role?.value,
            name: n.name?.value ?? '',
            value: n.role?.value === 'progressbar' ? '' : String(n.value?.value ?? ''),
            description: n.description?.value ?? '',
          }))
          .filter((n) => n.name || n.value || n.description);
        const attributes = await app.page.evaluate(() =>
          [...document.querySelectorAll('*')]
            .filter((el) => !el.closest('[aria-hidden="true"]'))
            .flatMap((el) =>
              ['aria-label', 'aria-valuetext', 'aria-description', 'title', 'alt']
                .filter((a) => el.hasAttribute(a))
                .map((a) => `${a}=${el.getAttribute(a)}`),
            ),
        );
        return { tree, attributes };
      };

      // Cards until two ring directions differ: what is spoken must not differ with them.
      const firstDirection = await ringDirection(app.page, testPage(0));
      const firstSpoken = await spoken();
      expect(firstSpoken.tree.some((n) => n.role === 'slider' && n.name === 'Answer dial')).toBe(
        true,
      );
      expect(firstSpoken.attributes).toContain('aria-valuetext=right');
      let index = testPage(0);
      while ((await ringDirection(app.page, index)) === firstDirection) {
        expect(index).toBeLessThan(15);
        await answer(app, index, true);
        index += 1;
        await waitForPage(app.page, index);
      }
      expect(await spoken()).toEqual(firstSpoken);
      expect(
        await app.page
          .locator(inPage(index, 'landolt-ring'))
          .evaluate((el) => !!el.closest('[aria-hidden="true"]')),
      ).toBe(true);
      expect(await currentPage(app.page)).toBe(index);
    }));
});
