const { test, signInAsDemo, settled } = require('./test');

const DEMO_OWNER = 'USR-DEMO0000001';
// Pictures requested while the browser is offline fail, as on a phone without network.
const options = { allowedErrors: [/ERR_INTERNET_DISCONNECTED/] };

async function openOwnAds(page) {
  await signInAsDemo(page);
  await page.goto('/mes-annonces');
  await page.getByRole('tab', { name: 'Publiées 1', selected: true }).waitFor();
}

async function chooseTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

async function openSheet(page, title) {
  await page.getByRole('button', { name: title, exact: true }).click();
  await settled(page.getByTestId('actions-annonce'));
}

async function expectDisabled(locator, name) {
  if (!(await locator.isDisabled()) && (await locator.getAttribute('aria-disabled')) !== 'true') {
    throw new Error(`${name} reste actif`);
  }
}

/** The statuses whose first page the phone keeps for the demo user. */
async function keptStatuses(page) {
  return page.evaluate((owner) => {
    const found = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = decodeURIComponent(localStorage.key(i) || '');
      const match = key.match(new RegExp(`${owner}-liste-([a-z_]+)\\.json$`));
      if (match) found.push(match[1]);
    }
    return found.sort();
  }, DEMO_OWNER);
}

for (const scheme of ['light', 'dark']) {
  const suffix = scheme === 'dark' ? '-sombre' : '';
  test.describe(() => {
    test.use({ colorScheme: scheme });

    test(`mes annonces: onglets, fiche d’actions, épinglage et suppression (${scheme === 'dark' ? 'thème sombre' : 'thème clair'})`, async ({
      page,
      shot,
    }) => {
      await openOwnAds(page);
      await page.getByText('Mes annonces').first().waitFor();
      await page.getByText(' · 5').waitFor();
      for (const tab of ['En attente 1', 'Brouillons 1', 'Expirées 1', 'Rejetées 1']) {
        await page.getByRole('tab', { name: tab, exact: true, selected: false }).waitFor();
      }
      await page.getByText('iPhone 13 128 Go en très bon état').waitFor();
      await page.getByText('142 vues · 8 contacts').waitFor();
      await shot(`mes-annonces-publiees${suffix}`);

      await chooseTab(page, 'Rejetées 1');
      await page.getByText('Le titre et la description doivent décrire précisément l’article vendu.').waitFor();
      await shot(`mes-annonces-rejetees${suffix}`);

      // The published ad's actions.
      await chooseTab(page, 'Publiées 1');
      await openSheet(page, 'iPhone 13 128 Go en très bon état');
      for (const name of [
        'Modifier / Envoyer en validation',
        'Voir l’annonce',
        'Épingler en tête de ma boutique',
        'Supprimer définitivement',
      ]) {
        await page.getByRole('button', { name, exact: true }).waitFor();
      }
      await shot(`mes-annonces-actions${suffix}`);

      // Pinned at the head of the shop, then unpinned.
      await page.getByRole('button', { name: 'Épingler en tête de ma boutique' }).click();
      await page.getByText('Annonce épinglée en tête de votre boutique.').waitFor();
      await page.getByText('Épinglée', { exact: true }).waitFor();
      await shot(`mes-annonces-epinglee${suffix}`);
      await openSheet(page, 'iPhone 13 128 Go en très bon état');
      await page.getByRole('button', { name: 'Désépingler', exact: true }).click();
      await page.getByText('Annonce désépinglée.').waitFor();
      await page.getByText('Épinglée', { exact: true }).waitFor({ state: 'detached' });

      // Deleting asks first; "Annuler" keeps the ad.
      await chooseTab(page, 'Brouillons 1');
      await openSheet(page, 'Mon brouillon');
      await page.getByRole('button', { name: 'Supprimer définitivement' }).click();
      await page.getByText('Supprimer définitivement cette annonce et ses statistiques ?').waitFor();
      await shot(`mes-annonces-confirmation${suffix}`);
      await page.getByRole('button', { name: 'Annuler', exact: true }).click();
      await page.getByRole('button', { name: 'Mon brouillon', exact: true }).waitFor();

      await openSheet(page, 'Mon brouillon');
      await page.getByRole('button', { name: 'Supprimer définitivement' }).click();
      await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
      await page.getByText('Votre annonce a été supprimée.').waitFor();
      await page.getByText('Aucune annonce dans ce statut').waitFor();
      await page.getByText('Vos annonces apparaîtront ici.').waitFor();
      await page.getByRole('tab', { name: 'Brouillons 0', selected: true }).waitFor();
      await page.getByText(' · 4').waitFor();
      await shot(`mes-annonces-supprimee${suffix}`);
    });
  });
}

test.describe(() => {
  test.use(options);

  test('mes annonces: hors ligne, les premières pages gardées sur le téléphone, sans épingler ni supprimer', async ({
    page,
    context,
    shot,
  }) => {
    await openOwnAds(page);
    for (const tab of ['En attente 1', 'Brouillons 1', 'Expirées 1', 'Rejetées 1', 'Publiées 1'])
      await chooseTab(page, tab);
    const kept = await keptStatuses(page);
    if (kept.join() !== 'active,brouillon,en_attente,expiree,rejetee')
      throw new Error(`copies gardées : ${kept.join()}`);

    await context.setOffline(true);
    await page.getByText('Pas de connexion Internet').waitFor();
    await page.getByText('Dernières annonces enregistrées sur ce téléphone.').waitFor();
    for (const [tab, title] of [
      ['En attente 1', 'Cours particuliers de mathématiques'],
      ['Brouillons 1', 'Mon brouillon'],
      ['Expirées 1', 'Chaussures de ville en cuir'],
      ['Publiées 1', 'iPhone 13 128 Go en très bon état'],
    ]) {
      await chooseTab(page, tab);
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await openSheet(page, 'iPhone 13 128 Go en très bon état');
    await expectDisabled(page.getByRole('button', { name: 'Épingler en tête de ma boutique' }), 'Épingler');
    await expectDisabled(page.getByRole('button', { name: 'Supprimer définitivement' }), 'Supprimer');
    await shot('mes-annonces-hors-ligne');
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    await context.setOffline(false);
    await page.getByText('Pas de connexion Internet').waitFor({ state: 'detached' });
    await page.getByText('Dernières annonces enregistrées sur ce téléphone.').waitFor({ state: 'detached' });
  });
});

test('mes annonces: « Enregistrer le brouillon » de l’éditeur mène aux brouillons', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByRole('button', { name: 'Immobilier', exact: true }).click();
  await page.getByRole('radio', { name: 'Appartement', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('Étape 2 sur 6 · Photos').waitFor();
  await page.getByText('Brouillon enregistré').waitFor();
  await page.getByRole('button', { name: 'Enregistrer le brouillon' }).click();

  await page.getByText('Brouillon enregistré. Vous pourrez le reprendre ici.').waitFor();
  await page.getByRole('tab', { name: 'Brouillons 2', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Brouillon sans titre', exact: true }).waitFor();
  await page.getByText('Reprendre le brouillon · Actions ›').first().waitFor();
  await shot('mes-annonces-brouillon-enregistre');
});
