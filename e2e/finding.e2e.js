const { test, signInAsDemo, settled } = require('./test');
const { answerAlert } = require('./dialogs');

const SELLER = 'USR-DEMO000001';
const NNBSP = '\u202F';
const adReference = (n) => `ANN-00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Opens a row of the account tab ("Mes favoris", "Mes alertes de recherche"). */
async function openAccountRow(page, title) {
  await page.getByRole('tab', { name: /Compte/ }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** Scrolls the list under the pointer until the locator shows. */
async function scrollUntil(page, locator) {
  await page.mouse.move(206, 600);
  // Cells are drawn as the list comes near them: "visible" here means drawn.
  for (let i = 0; i < 60 && !(await locator.isVisible()); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(120);
  }
  await locator.waitFor();
}

const count = (page, total) => page.getByText(`${total} annonce(s)`, { exact: true });

test('recherche : un mot de l’accueil, catégorie et ville, puis jusqu’au bout des résultats', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  const homeBox = page.getByRole('textbox', { name: 'Que cherchez-vous ?' });
  await homeBox.fill('Toyota');
  await homeBox.press('Enter');
  await page.getByRole('tab', { name: /Rechercher/, selected: true }).waitFor();
  const box = page.getByRole('textbox', { name: 'Que cherchez-vous ?' }).filter({ visible: true });
  if ((await box.inputValue()) !== 'Toyota') throw new Error(`texte : ${await box.inputValue()}`);
  await count(page, 4).waitFor();

  await page.getByRole('button', { name: 'Véhicule', exact: true }).click();
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  await page.getByRole('textbox', { name: 'Ville' }).fill('co');
  await page.getByRole('button', { name: 'Cotonou, Bénin', exact: true }).click();
  if ((await page.getByRole('textbox', { name: 'Ville' }).inputValue()) !== 'Cotonou')
    throw new Error('ville non reprise');
  await page.getByRole('button', { name: 'Cotonou, Bénin', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  await count(page, 2).waitFor();
  await shot('recherche-filtres');

  // Typed query marks search for themselves: nothing in the catalogue has them.
  await box.fill('50% & #1 ?');
  await box.press('Enter');
  await count(page, 0).waitFor();
  await page.getByText('Aucune annonce trouvée.', { exact: true }).waitFor();

  // The same word handed over again from the home starts afresh: "Tous", no filters.
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await homeBox.fill('Toyota');
  await page.getByRole('button', { name: 'Rechercher', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /Rechercher/, selected: true }).waitFor();
  await count(page, 4).waitFor();
  // The selected chip has the dark fill, the others the surface.
  const fill = (name) =>
    page.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
  if ((await fill('Tous')) !== 'rgb(26, 26, 26)' || (await fill('Véhicule')) !== 'rgb(255, 255, 255)') {
    throw new Error('le filtre « Tous » n’est pas repris');
  }
  if (await page.getByRole('textbox', { name: 'Ville' }).count()) throw new Error('les filtres sont restés ouverts');

  // An emptied text lists every ad; the second page comes while scrolling, then nothing more.
  await box.fill('   ');
  await box.press('Enter');
  await count(page, 24).waitFor();
  const last = page.getByRole('button', { name: 'Voir Cours de français à domicile · 24', exact: true });
  await scrollUntil(page, last);
  await last.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  if (await page.getByRole('button', { name: 'Voir plus', exact: true }).count())
    throw new Error('« Voir plus » à la fin');
  await shot('recherche-fin');
});

test('catégories : la liste, une catégorie et ses types', async ({ page, shot }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explorer les catégories' }).click();
  await page.waitForURL(/\/categories$/);
  await page.getByRole('button', { name: 'Maison & Jardin', exact: true }).waitFor();
  await shot('categories-liste');
  await page.getByRole('button', { name: 'Véhicule', exact: true }).click();
  await page.waitForURL(/\/categories\/VEHICULE$/);
  await page.getByRole('heading', { name: 'Véhicule', exact: true }).waitFor();
  await count(page, 4).waitFor();
  await page.getByRole('button', { name: 'Moto', exact: true }).click();
  await page.getByText('Aucune annonce trouvée.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Voiture', exact: true }).click();
  await count(page, 4).waitFor();
  await page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true }).waitFor();
  await shot('categories-vehicule');
});

test('vendeur : depuis une annonce, ses annonces filtrées et ses avis', async ({ page, shot }) => {
  await page.goto(`/annonces/${adReference(1)}`);
  await page.getByRole('button', { name: 'Voir le vendeur Chez Awa' }).click();
  await page.waitForURL(new RegExp(`/vendeurs/${SELLER}$`));
  await page.getByText('27 abonnés', { exact: true }).waitFor();
  await page.getByText('Cotonou · Membre depuis 2024', { exact: true }).waitFor();
  await page.getByText('4.7/5 ★ · 3 avis', { exact: true }).waitFor();
  await count(page, 24).waitFor();
  await page.getByRole('img', { name: 'Logo de Chez Awa' }).waitFor();
  await shot('vendeur');

  // Signed out, following asks to sign in.
  await page.getByRole('button', { name: 'Suivre', exact: true }).click();
  await answerAlert(page, 'Connexion nécessaire', 'Connectez-vous pour suivre cette boutique.', 'Annuler');
  await page.getByRole('button', { name: 'Infos et horaires' }).click();
  const info = page.getByRole('alert', { name: 'Infos et horaires' });
  await info.getByText(/Lun–Sam : 8 h–18 h/).waitFor();
  await shot('vendeur-infos');
  await info.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Filtrer les annonces' }).click();
  await page.getByRole('button', { name: 'Véhicule (4)', exact: true }).click();
  await count(page, 4).waitFor();
  await page.getByRole('textbox', { name: 'Rechercher chez ce vendeur' }).fill(' robe ');
  await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
  await count(page, 0).waitFor();
  await page.getByRole('button', { name: 'Mode (4)', exact: true }).click();
  await count(page, 4).waitFor();
  await page.getByRole('button', { name: 'Voir Robe en wax confectionnée à la main', exact: true }).waitFor();
  await shot('vendeur-filtre');
  await page.getByRole('button', { name: 'Tous', exact: true }).click();
  await page.getByRole('textbox', { name: 'Rechercher chez ce vendeur' }).fill('');
  await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
  await count(page, 24).waitFor();

  await page.getByRole('button', { name: 'Avis', exact: true }).click();
  await page.getByText('Merci pour votre confiance !', { exact: true }).waitFor();
  if ((await page.getByText('Réponse du vendeur', { exact: true }).count()) !== 1)
    throw new Error('réponses du vendeur');
  await page.getByText('04/10/2026', { exact: true }).first().waitFor();
  await shot('vendeur-avis');

  // The review editor asks a visitor to sign in first.
  await page.getByRole('button', { name: 'Laisser un avis' }).click();
  await page.waitForURL(new RegExp(`/avis/${SELLER}$`));
  await page.getByText('Connectez-vous pour accéder à votre compte.').waitFor();
});

test('vendeur : connecté, ne plus suivre, suivre à nouveau, partager', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true }).first().click();
  await page.getByRole('button', { name: 'Voir le vendeur Chez Awa' }).click();
  await page.getByRole('button', { name: 'Abonné', exact: true }).click();
  await answerAlert(
    page,
    'Abonné à cette boutique',
    'Recevez ses nouveautés dans l’app et par push selon votre préférence.',
    'Ne plus suivre',
  );
  await page.getByRole('button', { name: 'Suivre', exact: true }).click();
  await page.getByRole('button', { name: 'Abonné', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Menu de la boutique' }).click();
  await answerAlert(page, 'Boutique', null, 'Annuler');

  await page.getByRole('button', { name: 'Partager', exact: true }).click();
  const share = page.getByTestId('panneau-partage');
  await share.getByText('Découvrez Chez Awa sur Vistrel', { exact: true }).waitFor();
  await share.getByText('www.vistrel.com/@chez-awa', { exact: true }).waitFor();
  await settled(share);
  await shot('vendeur-partage');
  await share.getByRole('button', { name: 'Fermer', exact: true }).click();
  await share.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await page.getByRole('button', { name: 'Voir le vendeur Chez Awa' }).waitFor();
});

test('favoris : deux cœurs, « Mes favoris », un retrait ici et un ailleurs', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Accueil/ }).click();
  for (const title of ['Maison lumineuse avec terrasse', 'Toyota Yaris bien entretenue']) {
    await page
      .getByRole('button', { name: `Ajouter ${title} aux favoris`, exact: true })
      .first()
      .click();
    await page
      .getByRole('button', { name: `Retirer ${title} des favoris`, exact: true })
      .first()
      .waitFor();
  }
  await openAccountRow(page, 'Mes favoris');
  await page.waitForURL(/\/favoris$/);
  await page.getByText(' · 2', { exact: true }).waitFor();
  const maison = page.getByRole('button', { name: 'Voir Maison lumineuse avec terrasse', exact: true });
  await maison.waitFor();
  await shot('favoris');

  await page.getByRole('button', { name: 'Retirer Toyota Yaris bien entretenue des favoris', exact: true }).click();
  await page.getByText(' · 1', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true })
    .waitFor({ state: 'detached' });

  // Removed from its own page, the ad is gone from the list on its next load.
  await maison.click();
  await page.getByRole('heading', { name: 'Maison lumineuse avec terrasse' }).waitFor();
  await page.getByRole('button', { name: 'Retirer des favoris', exact: true }).click();
  await page.getByRole('button', { name: 'Ajouter aux favoris', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await page.getByText('Vous n’avez pas encore de favoris.', { exact: true }).waitFor();
  await page.getByText(' · 0', { exact: true }).waitFor();
  await shot('favoris-vide');
});

test('alertes : la recherche en alerte, ses prix, sa modification, sa pause et sa suppression', async ({
  page,
  shot,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Rechercher/ }).click();
  await page.getByRole('textbox', { name: 'Que cherchez-vous ?' }).fill('  canapé ');
  await page.getByRole('button', { name: 'Créer une alerte pour cette recherche' }).click();
  await page.getByRole('heading', { name: 'Créer une alerte' }).waitFor();
  const title = page.getByRole('textbox', { name: 'Titre recherché' });
  if ((await title.inputValue()) !== 'canapé') throw new Error(`titre : ${await title.inputValue()}`);
  const min = page.getByRole('textbox', { name: 'Prix minimum' });
  const max = page.getByRole('textbox', { name: 'Prix maximum' });
  await min.fill('5000');
  await max.fill('65000');
  await shot('alerte-creation');
  await page.getByRole('button', { name: 'Enregistrer l’alerte' }).click();
  await page.waitForURL(/\/alertes$/);
  await page.getByText(`dès 5${NNBSP}000 FCFA · moins de 65${NNBSP}000 FCFA`, { exact: true }).waitFor();
  await shot('alertes-liste');

  await page.getByRole('button', { name: 'Modifier canapé' }).click();
  await page.getByRole('heading', { name: 'Modifier l’alerte' }).waitFor();
  await min.fill('1 000');
  await page.getByRole('button', { name: 'Enregistrer l’alerte' }).click();
  await page.getByText('Saisissez un prix valide.', { exact: true }).waitFor();
  // A minimum above the maximum is refused by the server; what was typed stays.
  await min.fill('90000');
  await page.getByRole('button', { name: 'Enregistrer l’alerte' }).click();
  await page.getByText('Vérifiez les limites de prix.', { exact: true }).waitFor();
  if ((await min.inputValue()) !== '90000' || (await max.inputValue()) !== '65000') throw new Error('prix perdus');
  await shot('alerte-refus');
  await min.fill('12,5');
  await page.getByRole('button', { name: 'Enregistrer l’alerte' }).click();
  await page.waitForURL(/\/alertes$/);
  await page.getByText(`dès 12,5 FCFA · moins de 65${NNBSP}000 FCFA`, { exact: true }).waitFor();

  const toggle = page.getByRole('switch', { name: 'Activer l’alerte canapé' });
  await toggle.click();
  await page.waitForFunction(() =>
    document.querySelector('[aria-label="Activer l’alerte canapé"]')?.matches(':not(:checked)'),
  );
  await shot('alertes-pause');
  await page.getByRole('button', { name: 'Supprimer canapé' }).click();
  await answerAlert(page, 'Supprimer cette alerte ?', 'canapé', 'Supprimer');
  await page.getByText('Vous n’avez pas encore d’alertes de recherche.', { exact: true }).waitFor();
  await shot('alertes-vide');
  // The list's back arrow leads to the account tab, whose row opens the list again.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await openAccountRow(page, 'Mes alertes de recherche');
  await page.getByRole('button', { name: 'Nouvelle alerte' }).waitFor();
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });

  test('palette sombre : recherche, catégories, vendeur, alertes', async ({ page, shot }) => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: /Rechercher/ }).click();
    await count(page, 24).waitFor();
    await page.getByRole('button', { name: 'Filtres', exact: true }).click();
    await page.getByRole('textbox', { name: 'Ville' }).fill('p');
    await page.getByRole('button', { name: 'Porto-Novo, Bénin', exact: true }).waitFor();
    await shot('recherche-sombre');
    await page.getByRole('button', { name: 'Créer une alerte pour cette recherche' }).click();
    await page.getByRole('heading', { name: 'Créer une alerte' }).waitFor();
    await page.getByRole('textbox', { name: 'Titre recherché' }).fill('Villa');
    await page.getByRole('button', { name: 'Enregistrer l’alerte' }).click();
    await page.waitForURL(/\/alertes$/);
    await page.getByText('Villa', { exact: true }).waitFor();
    await shot('alertes-sombre');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await openAccountRow(page, 'Mes favoris');
    await page.getByText('Vous n’avez pas encore de favoris.', { exact: true }).waitFor();
    await shot('favoris-sombre');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('tab', { name: /Accueil/ }).click();
    await page.getByRole('button', { name: 'Explorer les catégories' }).click();
    await page.getByRole('button', { name: 'Maison & Jardin', exact: true }).waitFor();
    await shot('categories-sombre');
    await page.goto(`/vendeurs/${SELLER}`);
    await page.getByRole('button', { name: 'Abonné', exact: true }).waitFor();
    await shot('vendeur-sombre');
  });
});

test.describe(() => {
  // Pictures asked for while offline fail, as on a phone without network.
  test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('hors ligne juste après l’accueil : les icônes des catégories sont déjà là', async ({ page, context, shot }) => {
    // The category icons' font answers late: once the browser is offline, or after 3 s.
    // The app must not draw its first screen before it has it.
    let goneOffline;
    const offline = new Promise((done) => (goneOffline = done));
    await context.route(/MaterialCommunityIcons.*\.ttf/, async (route) => {
      await Promise.race([offline, new Promise((done) => setTimeout(done, 3000))]);
      await route.continue().catch(() => undefined);
    });
    await page.goto('/');
    await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
    await context.setOffline(true);
    goneOffline();
    // The home's own category tiles, drawn with their icons and no font asked for any more.
    await page.getByRole('button', { name: 'Service', exact: true }).waitFor();
    await page.waitForTimeout(1200);
    await shot('accueil-hors-ligne');
    await context.setOffline(false);
  });
});
