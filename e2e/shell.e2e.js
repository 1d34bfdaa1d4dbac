const { test } = require('./test');

const TABS = ['Accueil', 'Rechercher', 'Publier', 'Messages', 'Compte'];

// The opening screen lasts a moment only with the demonstration backend: note every text seen.
async function watchTexts(page) {
  await page.addInitScript(() => {
    window.__textsSeen = new Set();
    new MutationObserver(() => {
      const text = document.body ? document.body.innerText : '';
      for (const line of text.split('\n')) if (line.trim()) window.__textsSeen.add(line.trim());
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function tabNames(page) {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  const names = [];
  for (const tab of await tabs.all()) names.push(((await tab.textContent()) || '').replace(/[^\p{L}]/gu, ''));
  return names;
}

test('shell: ouverture puis les cinq onglets dans l’ordre, en mode démonstration', async ({ page, shot }) => {
  await watchTexts(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  if (!(await page.evaluate(() => window.__textsSeen.has('Ouverture de Vistrel…')))) {
    throw new Error('l’écran « Ouverture de Vistrel… » n’a pas été montré');
  }
  const names = await tabNames(page);
  if (names.join('|') !== TABS.join('|')) throw new Error(`onglets : ${names.join(', ')}`);
  await page.getByText('Mode démonstration').waitFor();
  await shot('shell-onglets');
  await page.getByRole('tab', { name: /Rechercher/ }).click();
  await page.getByRole('heading', { name: 'Rechercher' }).waitFor();
  if ((await page.getByRole('tab', { name: /Rechercher/ }).getAttribute('aria-selected')) !== 'true') {
    throw new Error('l’onglet Rechercher n’est pas sélectionné');
  }
  await shot('shell-rechercher');
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });

  test('shell: palette sombre quand le système est en sombre', async ({ page, shot }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    // The banner in the dark muted colour, the active tab in the dark palette's orange.
    const banner = await page.getByText('Mode démonstration').evaluate((el) => getComputedStyle(el).color);
    if (banner !== 'rgb(168, 161, 154)') throw new Error(`couleur du bandeau : ${banner}`);
    const active = await page
      .getByRole('tab', { name: /Accueil/ })
      .getByText('Accueil')
      .evaluate((el) => getComputedStyle(el).color);
    if (active !== 'rgb(255, 154, 77)') throw new Error(`couleur de l’onglet actif : ${active}`);
    const background = await page.evaluate(() => {
      let el = document.querySelector('[role="tablist"]') || document.body;
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : '';
    });
    if (background !== 'rgb(20, 18, 16)') throw new Error(`fond de la barre d’onglets : ${background}`);
    await shot('shell-sombre');
  });
});

test.describe(() => {
  test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });

  test('shell: bandeau hors ligne quand le navigateur perd la connexion', async ({ page, context, shot }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    // Let the home screen finish fetching its icon font, which the web build loads on first use.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByText('Pas de connexion Internet').waitFor();
    await shot('shell-hors-ligne');
    await context.setOffline(false);
    await page.getByText('Pas de connexion Internet').waitFor({ state: 'detached' });
  });
});

test('shell: une porte ouverte sans raison ramène aux onglets', async ({ page }) => {
  await page.goto('/mettre-a-jour');
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  if (!page.url().endsWith('/')) throw new Error(`adresse : ${page.url()}`);
});

// The web build loads each route's code from a script of its own (…/_expo/static/js/web/<route>-<hash>.js).
const routeScript = (name) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`);

test.describe(() => {
  test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });

  test('shell: un onglet ouvert hors ligne s’affiche sur « Réessayer » une fois la connexion revenue', async ({
    page,
    context,
    shot,
  }) => {
    // The search tab's script never came: the connection was lost before the page asked for it.
    const lost = (route) => route.abort('internetdisconnected');
    await context.route(routeScript('rechercher'), lost);
    await page.goto('/');
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await context.setOffline(true);
    await page.getByRole('tab', { name: /Rechercher/ }).click();
    await page.getByText('Cet écran n’a pas pu s’afficher.').waitFor();
    await shot('shell-onglet-hors-ligne');
    await context.setOffline(false);
    await context.unroute(routeScript('rechercher'), lost);
    await page.getByText('Pas de connexion Internet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('heading', { name: 'Rechercher' }).waitFor();
    await page.getByText('Cet écran n’a pas pu s’afficher.').waitFor({ state: 'detached' });
    await shot('shell-onglet-reessaye');
  });

  test('shell: une fois le premier écran prêt, chaque onglet s’ouvre aussi hors ligne', async ({ page, context }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    for (const [tab, shown] of [
      ['Rechercher', page.getByRole('heading', { name: 'Rechercher' })],
      ['Publier', page.getByText('Se connecter').first()],
      ['Messages', page.getByText('Se connecter').first()],
      ['Compte', page.getByText('Se connecter').first()],
    ]) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await shown.waitFor();
      if (await page.getByText('Cet écran n’a pas pu s’afficher.').isVisible())
        throw new Error(`onglet ${tab} en erreur`);
    }
  });
});

test('shell: une adresse ouverte directement n’annonce que le script de son écran', async ({ page, shot }) => {
  const unused = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning' && /preloaded using link preload but not used/.test(msg.text()))
      unused.push(msg.text());
  });
  for (const [address, shown, script] of [
    ['/annonces/ANN-00000000-0000-4000-8000-000000000001', page.getByTestId('barre-annonce'), '\\[reference\\]'],
    ['/rechercher', page.getByRole('heading', { name: 'Rechercher' }), 'rechercher'],
    ['/categories', page.getByRole('heading', { name: 'Catégories' }).first(), 'index'],
    ['/', page.getByRole('heading', { name: 'Les petits prix' }), 'index'],
  ]) {
    await page.goto(address);
    await shown.waitFor();
    if (address.startsWith('/annonces/')) await shot('shell-lien-direct');
    // Besides the layouts, which the router loads at its start, one route script: the address's own.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="script"]')]
        .map((link) => link.href)
        .filter((href) => !/\/_layout-[0-9a-f]{32}\.js$/.test(href)),
    );
    if (preloaded.length !== 1 || !routeScript(script).test(preloaded[0])) {
      throw new Error(`${address} : scripts annoncés : ${preloaded.join(', ')}`);
    }
    // Chromium tells of a preload left unused a few seconds after the page's load: a script of
    // another route of the same name would be told there.
    await page.waitForLoadState('load');
    await page.waitForTimeout(3500);
    if (unused.length) throw new Error(`${address} : ${unused.join('\n')}`);
  }
});

test('shell: les polices de l’écran de départ sont lues dès l’en-tête de la page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
  const fonts = await page.evaluate(() => {
    const rules = [...document.getElementById('expo-generated-fonts').sheet.cssRules];
    const families = rules.map((rule) => rule.style.getPropertyValue('font-family').replace(/^"|"$/g, ''));
    return { families, loaded: families.filter((family) => document.fonts.check(`16px "${family}"`)) };
  });
  // The page itself declares the gate's eight fonts, under the names the app loads them under:
  // once the app has started, the same eight rules stand there, and no other.
  const html = await (await page.request.get('/')).text();
  const style = /<style id="expo-generated-fonts">(.*?)<\/style>/.exec(html);
  const declared = style ? [...style[1].matchAll(/font-family:"([^"]+)"/g)].map((match) => match[1]) : [];
  if (declared.length !== 8 || JSON.stringify([...fonts.families].sort()) !== JSON.stringify([...declared].sort())) {
    throw new Error(`polices de la page : ${declared.join(', ')} ; après le départ : ${fonts.families.join(', ')}`);
  }
  if (fonts.loaded.length !== declared.length) throw new Error(`polices prêtes : ${fonts.loaded.join(', ')}`);
});
