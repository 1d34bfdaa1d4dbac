// The screens as an Android phone draws them edge to edge, under a status bar of 32 points
// and a navigation bar of 48, with the system text size at 130 %: the demonstration build
// takes both from the page's storage. Nothing may lie under a bar, no text may be cut, no
// word split across lines, no title spill out of its button.
const { test, expect, signInAsDemo } = require('./test');

const BARS = { top: 32, bottom: 48 };
const SCALE = 1.3;
const SELLER = 'USR-DEMO000001';

/** Sets the bars and the text size before the app starts, and draws the bars over the page. */
async function phoneDisplay(page) {
  await page.addInitScript(
    ({ bars, scale }) => {
      localStorage.setItem('vistrel.test.insets', JSON.stringify(bars));
      localStorage.setItem('vistrel.test.textScale', String(scale));
      const draw = () => {
        for (const [edge, height] of Object.entries(bars)) {
          const bar = document.createElement('div');
          bar.dataset.systemBar = edge;
          Object.assign(bar.style, {
            position: 'fixed',
            left: '0',
            right: '0',
            [edge]: '0',
            height: `${height}px`,
            background: 'rgba(120, 0, 160, 0.35)',
            pointerEvents: 'none',
            zIndex: '2147483647',
          });
          document.body.appendChild(bar);
        }
      };
      document.addEventListener('DOMContentLoaded', draw);
    },
    { bars: BARS, scale: SCALE },
  );
}

/** Scrolls every scrolling area of the page to its end, as far as a finger would. */
async function scrollToEnds(page) {
  for (let round = 0; round < 6; round++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const el of document.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
        const before = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        if (el.scrollTop !== before) any = true;
      }
      return any;
    });
    await page.waitForTimeout(400); // further pages, layout
    if (!moved) break;
  }
}

/**
 * What the screen as it is now gets wrong: a visible text or control under a bar, a text cut
 * by its box (ellipsis or clipping; `clampedIn` names where a clamp to its lines is designed),
 * a word split across two lines, a title outside its button.
 */
function displayProblems(page, { clampedIn = null } = {}) {
  return page.evaluate(
    ({ bars, clampedIn }) => {
      const height = window.innerHeight;
      const width = window.innerWidth;
      const problems = new Set();
      const name = (el) => (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 50);

      // The part of a rectangle that no clipping ancestor hides, or null.
      const shown = (el, rect) => {
        let { left, top, right, bottom } = rect;
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = up.getBoundingClientRect();
          left = Math.max(left, box.left);
          top = Math.max(top, box.top);
          right = Math.min(right, box.right);
          bottom = Math.min(bottom, box.bottom);
        }
        left = Math.max(left, 0);
        right = Math.min(right, width);
        top = Math.max(top, 0);
        bottom = Math.min(bottom, height);
        return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
      };
      // Drawn on top at its visible part (screens of the stack beneath it are covered).
      const onTop = (el, part) => {
        const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
        return !!hit && (el.contains(hit) || hit.contains(el));
      };
      const visible = (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
      // Content that its list or page can still scroll up from under the navigation bar is not kept there.
      const scrollsOn = (el) => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (!/(auto|scroll)/.test(getComputedStyle(up).overflowY)) continue;
          if (up.scrollHeight > up.clientHeight + 1) return up.scrollTop + up.clientHeight < up.scrollHeight - 1;
        }
        return false;
      };
      const underBar = (el, part) =>
        part.top < bars.top - 0.5 || (part.bottom > height - bars.bottom + 0.5 && !scrollsOn(el));
      const positioned = (el, until) => {
        for (let at = el; at && at !== until; at = at.parentElement)
          if (getComputedStyle(at).position === 'absolute') return true;
        return false;
      };

      const controls = document.querySelectorAll('[role="button"],[role="tab"],[role="link"],input,textarea');
      for (const el of controls) {
        if (!visible(el)) continue;
        const part = shown(el, el.getBoundingClientRect());
        if (part && onTop(el, part) && underBar(el, part)) problems.add(`sous une barre : commande « ${name(el)} »`);
      }

      // A list or page scrolled to its end ends its content above the navigation bar.
      for (const scroller of document.querySelectorAll('*')) {
        if (!/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) continue;
        if (scroller.scrollHeight <= scroller.clientHeight + 1 || !visible(scroller)) continue;
        if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) continue;
        const box = scroller.getBoundingClientRect();
        if (box.bottom <= height - bars.bottom || !onTop(scroller, shown(scroller, box) || box)) continue;
        let end = 0;
        for (const el of scroller.querySelectorAll('*')) {
          if (el.parentElement === scroller || !visible(el)) continue;
          const rect = el.getBoundingClientRect();
          if (rect.height > 0 && rect.width > 0) end = Math.max(end, rect.bottom);
        }
        if (end > height - bars.bottom + 0.5) problems.add(`fin de liste sous la barre : ${Math.round(end)}`);
      }

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent;
        const el = node.parentElement;
        if (!text.trim() || !el || !visible(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()];
        const parts = rects.map((rect) => shown(el, rect)).filter((part) => part && onTop(el, part));
        if (!parts.length) continue;
        const label = text.trim().slice(0, 50);
        if (parts.some((part) => underBar(el, part))) problems.add(`sous une barre : « ${label} »`);

        // Cut: the text's own box hides part of it.
        const style = getComputedStyle(el);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
          if (!(clampedIn && el.closest(clampedIn) && style.webkitLineClamp !== 'none'))
            problems.add(`coupé : « ${label} »`);
        }

        // A word on two lines.
        for (const match of text.matchAll(/[^\s\-/]+/g)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const tops = new Set([...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) problems.add(`mot coupé : « ${match[0]} » dans « ${label} »`);
        }

        // Out of its button.
        // (A badge set across a corner is drawn over its button by design.)
        const control = el.closest('[role="button"],[role="tab"]');
        if (control && !positioned(el, control)) {
          const box = control.getBoundingClientRect();
          for (const rect of rects) {
            if (rect.width === 0) continue;
            if (
              rect.left < box.left - 1 ||
              rect.right > box.right + 1 ||
              rect.top < box.top - 1 ||
              rect.bottom > box.bottom + 1
            )
              problems.add(`hors de son bouton : « ${label} »`);
          }
        }
      }
      return [...problems];
    },
    { bars: BARS, clampedIn },
  );
}

/**
 * The problems of the screen once it has settled: a label that fits itself to its box is
 * measured after it is first drawn, so a busy machine can see it whole only a frame or two later.
 */
async function settledProblems(page, options) {
  let problems = [];
  await expect
    .poll(async () => (problems = await displayProblems(page, options)), { timeout: 5000 })
    .toEqual([])
    .catch(() => {});
  return problems;
}

/** Checks the screen as it is, then scrolled to its ends, and keeps a screenshot of both. */
async function checkScreen(page, shot, name, options) {
  const first = await settledProblems(page, options);
  await shot(name);
  await scrollToEnds(page);
  const last = await settledProblems(page, options);
  await shot(`${name}-fin`);
  expect([...new Set([...first, ...last])], name).toEqual([]);
}

/** Two buttons side by side keep one top and one height, also when one title wraps. */
async function expectPair(first, second) {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  expect(Math.round(a.y)).toBe(Math.round(b.y));
  expect(Math.round(a.height)).toBe(Math.round(b.height));
}

/** The distance from the bottom of the element to the top of the tab bar. */
async function gapAboveTabBar(page, locator) {
  const box = await locator.boundingBox();
  const tab = await page.getByRole('tab', { name: /Accueil/ }).boundingBox();
  // The bar's top border lies 8 points above its buttons.
  return tab.y - 8 - (box.y + box.height);
}

// An ad card's title stands on at most two lines by design: its ellipsis is no fault.
const TITLES = { clampedIn: '[aria-label^="Voir "]' };

for (const scheme of ['light', 'dark']) {
  const suffix = scheme === 'dark' ? '-sombre' : '';
  test.describe(() => {
    test.use({ colorScheme: scheme });

    test(`bords de l’écran : accueil, catégories et annonces à 130 % sous les barres système (${scheme})`, async ({
      page,
      shot,
    }) => {
      await phoneDisplay(page);
      await page.goto('/');
      await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
      await page.getByRole('heading', { name: 'Dernières annonces' }).waitFor();
      await checkScreen(page, shot, `bords-accueil${suffix}`, TITLES);
      // Inside the tabs the page ends above the tab bar, without a second bottom inset.
      const explore = page.getByRole('button', { name: 'Explorer les catégories' });
      expect(await gapAboveTabBar(page, explore)).toBeLessThan(BARS.bottom);
      // The tab labels are whole.
      for (const tab of ['Accueil', 'Rechercher', 'Publier', 'Messages', 'Compte']) {
        await expect(page.getByRole('tab', { name: new RegExp(tab) }).getByText(tab, { exact: true })).toBeVisible();
      }

      await explore.click();
      await page.getByRole('button', { name: 'Électronique', exact: true }).waitFor();
      await checkScreen(page, shot, `bords-categories${suffix}`);

      await page.getByRole('button', { name: 'Immobilier', exact: true }).click();
      await page.getByText(/^\d+ annonce\(s\)$/).waitFor();
      await checkScreen(page, shot, `bords-categorie${suffix}`, TITLES);

      await page
        .getByRole('button', { name: /^Voir / })
        .first()
        .click();
      await page.getByRole('button', { name: 'Contacter le vendeur' }).waitFor();
      await checkScreen(page, shot, `bords-annonce${suffix}`, TITLES);
      const contact = page.getByRole('button', { name: 'Contacter le vendeur' });
      await expect(contact.getByText('Contacter le vendeur')).toHaveCSS('text-align', 'center');
      await expectPair(page.getByRole('button', { name: 'Partager', exact: true }), contact);
    });

    test(`bords de l’écran : page du vendeur, ses annonces et ses avis à 130 % (${scheme})`, async ({ page, shot }) => {
      await phoneDisplay(page);
      await page.goto(`/vendeurs/${SELLER}`);
      const info = page.getByRole('button', { name: 'Infos et horaires' });
      await info.waitFor();
      await page.getByText(/^\d+ annonce\(s\)$/).waitFor();
      await expectPair(page.getByRole('button', { name: /^(Suivre|Abonné)$/ }), info);
      await checkScreen(page, shot, `bords-vendeur${suffix}`, TITLES);

      await page
        .getByRole('tab', { name: 'Avis' })
        .or(page.getByRole('button', { name: 'Avis', exact: true }))
        .click();
      await page
        .getByText(/ · \d\/5$/)
        .first()
        .waitFor();
      await checkScreen(page, shot, `bords-vendeur-avis${suffix}`);
    });

    test(`bords de l’écran : compte, éditeur d’annonce et de boutique à 130 % (${scheme})`, async ({ page, shot }) => {
      await phoneDisplay(page);
      await signInAsDemo(page);
      await page.getByRole('button', { name: 'Ma boutique', exact: true }).waitFor();
      await checkScreen(page, shot, `bords-compte${suffix}`);
      const last = page.getByRole('button').filter({ visible: true }).last();
      expect(await gapAboveTabBar(page, last)).toBeLessThan(BARS.bottom);

      await page.getByRole('tab', { name: /Publier/ }).click();
      await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
      await checkScreen(page, shot, `bords-editeur-categorie${suffix}`);
      await page.getByRole('button', { name: 'Immobilier', exact: true }).click();
      await page.getByRole('radio', { name: 'Appartement', exact: true }).click();
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByText('Étape 2 sur 6 · Photos').waitFor();
      await expectPair(
        page.getByRole('button', { name: 'Enregistrer le brouillon' }),
        page.getByRole('button', { name: 'Retour', exact: true }).last(),
      );
      await checkScreen(page, shot, `bords-editeur-photos${suffix}`);

      await page.goto('/ma-boutique/modifier');
      await expectPair(
        page.getByRole('button', { name: 'Remplacer le logo' }),
        page.getByRole('button', { name: 'Remplacer la bannière' }),
      );
      await checkScreen(page, shot, `bords-editeur-boutique${suffix}`);
    });
  });
}

test.describe(() => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('bords de l’écran : la visionneuse de photos garde son compteur entier au-dessus de la barre à 130 %', async ({
    page,
    shot,
  }) => {
    await phoneDisplay(page);
    await page.goto(`/annonces/ANN-00000000-0000-4000-8000-000000000001`);
    await page.getByRole('button', { name: 'Ouvrir la photo 1 sur 6' }).click();
    const viewer = page.getByRole('dialog');
    await viewer.getByRole('button', { name: 'Fermer la galerie' }).waitFor();
    await page.waitForTimeout(400); // the fade-in
    const picture = viewer.getByRole('img', { name: 'Photo de l’annonce' }).first();
    await picture.locator('img').first().waitFor({ state: 'attached' });
    await picture
      .locator('img')
      .first()
      .evaluate((img) => img.complete || new Promise((done) => img.addEventListener('load', done, { once: true })));
    const photo = await picture.boundingBox();
    const box = await viewer.getByText('1 / 6', { exact: true }).boundingBox();
    await shot('bords-visionneuse');
    // The photo takes the height left; the counter's line lies wholly between it and the navigation bar.
    expect(photo.height).toBeGreaterThan(844 / 2);
    expect(box.y).toBeGreaterThanOrEqual(photo.y + photo.height);
    expect(box.y + box.height).toBeLessThanOrEqual(844 - BARS.bottom);
    expect(await settledProblems(page)).toEqual([]);
  });
});

/** The room between a control's edges and the lines of the given text inside it, above and below. */
async function roomAroundText(control, text) {
  return control.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
      const box = el.getBoundingClientRect();
      const tops = new Set(lines.map((rect) => Math.round(rect.top)));
      return {
        lines: tops.size,
        above: Math.min(...lines.map((rect) => rect.top)) - box.top,
        below: box.bottom - Math.max(...lines.map((rect) => rect.bottom)),
      };
    }
    return null;
  }, text);
}

test('bords de l’écran : lignes du compte, boîte de réception et forme juridique à 130 %', async ({ page, shot }) => {
  await phoneDisplay(page);
  await signInAsDemo(page);
  // A menu row whose title takes two lines keeps room above and below it.
  const terms = page.getByRole('button', { name: 'Conditions générales d’utilisation' });
  await terms.scrollIntoViewIfNeeded();
  const row = await roomAroundText(terms, 'Conditions générales d’utilisation');
  await shot('bords-compte-lignes');
  expect(row.lines).toBe(2);
  expect(Math.min(row.above, row.below)).toBeGreaterThanOrEqual(8);

  // The correspondent's name is whole; the last message reads without its emphasis marks.
  await page.getByRole('tab', { name: /Messages/ }).click();
  const closed = page.getByRole('button', { name: 'Conversation avec Utilisateur indisponible, Annonce indisponible' });
  await closed.waitFor();
  await closed.getByText('Oui, c’est disponible. Vous pouvez passer demain.', { exact: true }).waitFor();
  await expect(page.getByText(/\*/)).toHaveCount(0);
  // The ad's title and the last message keep to one line by design; nothing else may be cut.
  const oneLine = [
    'Maison lumineuse avec terrasse',
    'Annonce indisponible',
    'Vous : Bonjour, est-ce toujours disponible ?',
    'Oui, c’est disponible. Vous pouvez passer demain.',
  ];
  const problems = await displayProblems(page);
  expect(problems.filter((problem) => !oneLine.some((text) => problem.endsWith(`« ${text} »`)))).toEqual([]);
  await shot('bords-messagerie');

  // A legal form's label on several lines stands clear of its segment's ring.
  await page.goto('/ma-boutique/verification');
  await page.getByRole('button', { name: 'Demander la vérification' }).click();
  const individual = page.getByRole('radio', { name: 'Particulier / entreprise individuelle' });
  await individual.waitFor();
  const segment = await roomAroundText(individual, 'Particulier / entreprise individuelle');
  await shot('bords-verification-formulaire');
  expect(segment.lines).toBeGreaterThan(1);
  expect(Math.min(segment.above, segment.below)).toBeGreaterThanOrEqual(6);
});
