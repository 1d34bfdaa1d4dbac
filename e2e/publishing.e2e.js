const { test, signInAsDemo, settled } = require('./test');
const { next, submitSignUp } = require('./editor');

const DEMO_OWNER = 'USR-DEMO0000001';
const OFFLINE_NOTICE = 'Votre saisie est conservée sur ce téléphone. Réessayez après reconnexion.';
// Pictures requested while the browser is offline fail, as on a phone without network.
test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED/] });

async function startAd(page, category, type) {
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('radio', { name: type, exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('Étape 2 sur 6 · Photos').waitFor();
  await page.getByText('Brouillon enregistré').waitFor();
}

/** Waits until the server's copy in the draft file passes the check, and the status says so. */
async function savedWhen(page, check) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const ad = await serverCopy(page);
    if (ad && check(ad.values)) break;
    if (Date.now() > deadline) throw new Error(`valeurs enregistrées : ${JSON.stringify(ad && ad.values)}`);
    await page.waitForTimeout(200);
  }
  await page.getByText('Brouillon enregistré').waitFor();
}

async function expectValue(page, label, value) {
  const actual = await page.getByLabel(label, { exact: true }).inputValue();
  if (actual !== value) throw new Error(`${label} : « ${actual} » au lieu de « ${value} »`);
}

async function expectChecked(locator, name) {
  if (!(await locator.isChecked())) throw new Error(`${name} n’est pas coché`);
}

/** The server's copy of the new ad as the draft file holds it. */
async function serverCopy(page) {
  return page.evaluate((owner) => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key && key.endsWith(`${owner}-nouveau.json`)) return JSON.parse(localStorage.getItem(key)).ad;
    }
    return null;
  }, DEMO_OWNER);
}

test('publication: saisie des étapes 3 à 5, hors ligne, puis reprise après rechargement', async ({
  page,
  context,
  shot,
}) => {
  await signInAsDemo(page);
  await startAd(page, 'Immobilier', 'Appartement');
  await page.getByText('Immobilier › Appartement').waitFor();
  await next(page, 3);

  // Step 3: chips, numbers, a switch, a date, a long list and check chips.
  await page.getByRole('radio', { name: 'Location', exact: true }).click();
  await page.getByLabel('Surface (m²)', { exact: true }).fill('72,5');
  await page.getByLabel('Nombre de pièces', { exact: true }).fill('3');
  await page.getByLabel('Nombre de chambres', { exact: true }).fill('2');
  await page.getByRole('switch', { name: 'Meublé' }).click();
  await page.getByLabel('Disponible à partir de', { exact: true }).fill('05/03/2026');
  await page.getByText('Indiquez le 1er du mois si seul le mois est connu.').waitFor();
  await page.getByRole('button', { name: 'Orientation du bâtiment : Choisir…' }).click();
  await page.getByLabel('Rechercher Orientation du bâtiment').fill('sud-');
  await page.getByRole('button', { name: 'Sud-Est', exact: true }).click();
  await page.getByRole('button', { name: 'Orientation du bâtiment : Sud-Est' }).waitFor();
  await page.getByRole('checkbox', { name: 'Climatisation' }).click();
  await page.getByRole('checkbox', { name: 'Chauffe-eau' }).click();
  await expectValue(page, 'Surface (m²)', '72.5');
  await shot('publication-etape3');
  await savedWhen(
    page,
    ({ details }) =>
      details.transactionType === 'location' &&
      details.surface === 72.5 &&
      details.rooms === 3 &&
      details.furnished === true &&
      details.availableFrom === '2026-03-05' &&
      details.buildingOrientation === 'sud_est' &&
      details.amenities.join() === '544,545',
  );
  await next(page, 4);

  // Step 4: text, multi-line text, a number and chips.
  await page.getByLabel('Titre', { exact: true }).fill('Appartement meublé à Fidjrossè');
  await page.getByText('Entre 10 et 250 caractères · 30 / 250').waitFor();
  await page.getByLabel('Description', { exact: true }).fill('Trois pièces lumineuses.\nProche de la plage.');
  await page.getByLabel('Prix', { exact: true }).fill('250000');
  await page.getByRole('radio', { name: 'EUR', exact: true }).click();
  await savedWhen(page, (values) => values.currency === 'EUR' && values.price === 250000 && values.title.length === 30);
  await next(page, 5);

  // Step 5: the country list and the city.
  await page.getByRole('button', { name: 'Pays : Choisir…' }).click();
  await page.getByLabel('Rechercher Pays').fill('bén');
  await page.getByRole('button', { name: 'Bénin', exact: true }).click();
  await page.getByLabel('Ville', { exact: true }).fill('Cotonou');
  await page
    .getByText(
      'Contacts repris de votre profil, modifiables pour cette annonce seulement. La messagerie Vistrel reste disponible.',
    )
    .waitFor();
  await savedWhen(page, (values) => values.country === 'BJ' && values.city === 'Cotonou');
  await shot('publication-etape5');

  // Offline: the change stays on the phone, then reaches the server once back online.
  await context.setOffline(true);
  await page.getByText('Pas de connexion Internet').waitFor();
  await page.getByLabel('Ville', { exact: true }).fill('Abomey-Calavi');
  await page.getByText(OFFLINE_NOTICE).waitFor();
  await page.getByText('Enregistré sur ce téléphone, synchronisation en attente').waitFor();
  await shot('publication-hors-ligne');
  if ((await serverCopy(page)).values.city !== 'Cotonou') throw new Error('une sauvegarde est partie hors ligne');
  await context.setOffline(false);
  await page.getByText('Pas de connexion Internet').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Réessayer l’enregistrement' }).click();
  await savedWhen(page, (values) => values.city === 'Abomey-Calavi');

  // Another tab and back: the editor reads its draft again and shows it as left.
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 5 sur 6 · Lieu et contact').waitFor();
  await page.getByText('Brouillon enregistré').waitFor();
  await expectValue(page, 'Ville', 'Abomey-Calavi');

  // Leave mid-way, reload, come back: every value and the step are as left.
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await page.reload();
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 5 sur 6 · Lieu et contact').waitFor();
  await page.getByRole('button', { name: 'Pays : Bénin' }).waitFor();
  await expectValue(page, 'Ville', 'Abomey-Calavi');
  await shot('publication-reprise');
  await page.getByRole('button', { name: 'Retour' }).filter({ hasText: 'Retour' }).click();
  await page.getByText('Étape 4 sur 6 · Annonce').waitFor();
  await expectValue(page, 'Titre', 'Appartement meublé à Fidjrossè');
  await expectValue(page, 'Description', 'Trois pièces lumineuses.\nProche de la plage.');
  await expectValue(page, 'Prix', '250000');
  await expectChecked(page.getByRole('radio', { name: 'EUR', exact: true }), 'EUR');
  await page.getByRole('button', { name: 'Retour' }).filter({ hasText: 'Retour' }).click();
  await page.getByText('Étape 3 sur 6 · Caractéristiques').waitFor();
  await expectChecked(page.getByRole('radio', { name: 'Location', exact: true }), 'Location');
  await expectValue(page, 'Surface (m²)', '72.5');
  await expectValue(page, 'Nombre de pièces', '3');
  await expectValue(page, 'Nombre de chambres', '2');
  await expectValue(page, 'Disponible à partir de', '05/03/2026');
  await expectChecked(page.getByRole('switch', { name: 'Meublé' }), 'Meublé');
  await page.getByRole('button', { name: 'Orientation du bâtiment : Sud-Est' }).waitFor();
  await expectChecked(page.getByRole('checkbox', { name: 'Climatisation' }), 'Climatisation');
  await expectChecked(page.getByRole('checkbox', { name: 'Chauffe-eau' }), 'Chauffe-eau');
  await shot('publication-reprise-etape3');
});

test('publication: une marque choisie parmi les suggestions', async ({ page, shot }) => {
  await signInAsDemo(page);
  await startAd(page, 'Électronique', 'Téléphones / Smartphones');
  await next(page, 3);
  await page.getByLabel('Marque', { exact: true }).fill('sam');
  await page.getByRole('button', { name: 'Marque Samsung' }).click();
  await expectValue(page, 'Marque', 'Samsung');
  await page.getByRole('button', { name: 'Marque Samsung' }).waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: 'Comme neuf', exact: true }).click();
  await savedWhen(page, ({ details }) => details.brand === 'Samsung' && details.condition === 'comme_neuf');
  await shot('publication-marque');
});

test('publication: un nombre décimal se tape tel quel, s’enregistre et se relit', async ({ page, shot }) => {
  await signInAsDemo(page);
  await startAd(page, 'Immobilier', 'Terrain');
  await next(page, 3);
  const width = page.getByLabel('Largeur', { exact: true });
  let typed = '';
  for (const character of '1,05') {
    await width.pressSequentially(character);
    typed += character;
    await expectValue(page, 'Largeur', typed);
  }
  await shot('publication-decimal-saisie');
  await savedWhen(page, ({ details }) => details.landWidth === 1.05);
  await expectValue(page, 'Largeur', '1,05');

  await page.reload();
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 3 sur 6 · Caractéristiques').waitFor();
  await expectValue(page, 'Largeur', '1.05');
  await shot('publication-decimal-relu');
});

test('publication: un double appui sur « Continuer » avance d’une seule étape', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByRole('button', { name: 'Immobilier', exact: true }).click();
  await page.getByRole('radio', { name: 'Appartement', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).dblclick();
  await page.getByText('Étape 2 sur 6 · Photos').waitFor();
  await page.getByText('Brouillon enregistré').waitFor();
  await page.waitForTimeout(1000);
  await page.getByText('Étape 2 sur 6 · Photos').waitFor();
  await shot('publication-double-appui');
});

test('publication: un nouvel utilisateur ne voit pas le brouillon d’un autre', async ({ page, shot }) => {
  await signInAsDemo(page);
  await startAd(page, 'Immobilier', 'Appartement');
  await page.goto('/inscription');
  await page.getByRole('tab', { name: 'Créer un compte', selected: true }).waitFor();
  await submitSignUp(page);
  await page.getByRole('tab', { name: /Compte/, selected: true }).waitFor();
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByText('Que vendez-vous ?').waitFor();
  await shot('publication-nouvel-utilisateur');
  if ((await page.getByText('Immobilier › Appartement').count()) !== 0)
    throw new Error('le brouillon de l’autre utilisateur est visible');
  if ((await page.getByRole('radio', { name: 'Appartement', checked: true }).count()) !== 0)
    throw new Error('le choix de l’autre utilisateur est visible');
});

// Every step of the editor in both palettes, with the server's check of a step and the list sheet.
for (const scheme of ['light', 'dark']) {
  const suffix = scheme === 'dark' ? '-sombre' : '';
  test.describe(() => {
    test.use({ colorScheme: scheme });

    test(`publication: les six étapes (${scheme === 'dark' ? 'thème sombre' : 'thème clair'})`, async ({
      page,
      shot,
    }) => {
      await signInAsDemo(page);
      await page.getByRole('tab', { name: /Publier/ }).click();
      await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
      await page.getByRole('button', { name: 'Électronique', exact: true }).click();
      await page.getByRole('radio', { name: 'Téléphones / Smartphones', exact: true }).click();
      await shot(`publication-etape1${suffix}`);
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByText('Étape 2 sur 6 · Photos').waitFor();
      await page.getByText('Brouillon enregistré').waitFor();
      await shot(`publication-etape2${suffix}`);
      await next(page, 3);

      // The server's check keeps the user on the step and names the missing fields under them.
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByText('Corrigez les champs indiqués avant de continuer.').waitFor();
      await page.getByText('Étape 3 sur 6 · Caractéristiques').waitFor();
      await shot(`publication-etape3-erreurs${suffix}`);
      await page.getByLabel('Marque', { exact: true }).fill('Samsung');
      await page.getByRole('radio', { name: 'Neuf', exact: true }).click();
      await page.getByRole('switch', { name: 'Sous garantie' }).click();
      await next(page, 4);

      await page.getByLabel('Titre', { exact: true }).fill('Galaxy S23 neuf sous blister');
      await page.getByLabel('Description', { exact: true }).fill('Jamais ouvert, facture fournie.');
      await page.getByLabel('Prix', { exact: true }).fill('350000');
      await shot(`publication-etape4${suffix}`);
      await next(page, 5);

      await page.getByRole('button', { name: 'Pays : Choisir…' }).click();
      await page.getByLabel('Rechercher Pays').fill('to');
      await settled(page.getByRole('button', { name: 'Fermer', exact: true }));
      await page.getByRole('button', { name: 'Togo', exact: true }).waitFor();
      await shot(`publication-liste-pays${suffix}`);
      await page.getByRole('button', { name: 'Togo', exact: true }).click();
      await page.getByLabel('Ville', { exact: true }).fill('Lomé');
      await shot(`publication-etape5${suffix}`);
      await next(page, 6);
      await page.getByText('Étape 6 sur 6 · Vérification').waitFor();
      await shot(`publication-etape6${suffix}`);
    });
  });
}
