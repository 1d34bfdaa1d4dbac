const path = require('path');
const { test, expect, DEMO_PASSWORD, settled, signInAsDemo, submitLogin } = require('./test');

const PHOTO = path.join(__dirname, 'fixtures', 'photo.jpg');

/** One test in the light palette and one in the dark palette; `suffix` names the screenshots. */
function inBothPalettes(title, body) {
  for (const scheme of ['light', 'dark']) {
    test.describe(() => {
      test.use({ colorScheme: scheme });
      test(`${title} (${scheme === 'dark' ? 'sombre' : 'clair'})`, async ({ page, shot }) =>
        body({ page, shot, suffix: scheme === 'dark' ? '-sombre' : '' }));
    });
  }
}

/** The in-page alert with that title; checks its message and presses one of its buttons. */
async function answerAlert(page, title, message, button) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function openAccountTab(page) {
  await page.getByRole('tab', { name: /Compte/ }).click();
  await page.getByRole('heading', { name: 'Mon compte' }).waitFor();
}

/** The count pill of a row of the account tab, or null without one. */
async function pill(page, row) {
  const count = page.getByRole('button', { name: row, exact: true }).getByTestId('list-row-count');
  return (await count.count()) === 0 ? null : count.innerText();
}

async function expectPill(page, row, expected) {
  const deadline = Date.now() + 10000;
  let actual;
  do {
    actual = await pill(page, row);
    if (actual === expected) return;
    await page.waitForTimeout(150);
  } while (Date.now() < deadline);
  throw new Error(`${row} : pastille « ${actual} » au lieu de « ${expected} »`);
}

/** Waits for a fading dialog to come fully into view. */
async function dialogShown(page, button) {
  await page.getByRole('button', { name: button, exact: true }).waitFor();
  await page.waitForTimeout(500);
}

/** The text as shown: screens left below the current one in the stack stay in the page, hidden. */
function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function expectValue(page, label, value) {
  const actual = await page.getByLabel(label, { exact: true }).inputValue();
  if (actual !== value) throw new Error(`${label} : « ${actual} » au lieu de « ${value} »`);
}

/** Opens a route inside the running app, as a link would, so the demonstration keeps its state. */
async function openInApp(page, route) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

inBothPalettes(
  'compte: déconnecté, le bloc de connexion puis la connexion depuis l’onglet',
  async ({ page, shot, suffix }) => {
    await page.goto('/');
    await openAccountTab(page);
    await page.getByText('Connectez-vous pour retrouver votre compte.').waitFor();
    for (const row of ['Me déconnecter', 'Supprimer mon compte', 'Activer les notifications']) {
      if ((await page.getByRole('button', { name: row }).count()) !== 0) throw new Error(`${row} affiché déconnecté`);
    }
    if ((await pill(page, 'Mes favoris')) !== null) throw new Error('pastille affichée déconnecté');
    await page.getByRole('button', { name: 'Écrans de démonstration' }).waitFor();
    await shot(`compte-deconnecte${suffix}`);
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByText('Bienvenue sur Vistrel').waitFor();
    await submitLogin(page);
    await page.getByRole('tab', { name: /Compte/, selected: true }).waitFor();
    await shown(page, 'Démo Vistrel').waitFor();
    await shown(page, 'demo@vistrel.com').waitFor();
    await expectPill(page, 'Mes favoris', '0');
    await expect(
      page.getByRole('button', { name: 'Mes annonces', exact: true }).getByTestId('list-row-count'),
    ).toHaveText(/^\d+$/);
    await page.getByRole('button', { name: 'Me déconnecter' }).waitFor();
    await shot(`compte-connecte${suffix}`);
    await page.getByRole('button', { name: 'Supprimer mon compte' }).scrollIntoViewIfNeeded();
    await shot(`compte-connecte-bas${suffix}`);
  },
);

test('compte: le compteur de favoris suit un nouveau favori', async ({ page }) => {
  await signInAsDemo(page);
  await expectPill(page, 'Mes favoris', '0');
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await page.getByRole('button', { name: 'Ajouter Toyota Yaris bien entretenue aux favoris' }).first().click();
  await page.getByRole('button', { name: 'Retirer Toyota Yaris bien entretenue des favoris' }).first().waitFor();
  await openAccountTab(page);
  await expectPill(page, 'Mes favoris', '1');
});

inBothPalettes(
  'compte: profil avec un numéro du Togo, puis un numéro trop court refusé',
  async ({ page, shot, suffix }) => {
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Modifier', exact: true }).click();
    await page.getByRole('heading', { name: 'Modifier mon profil' }).waitFor();
    await expectValue(page, 'Prénom', 'Démo');
    await page.getByRole('button', { name: 'Indicatif du pays' }).click();
    await dialogShown(page, 'FR +33');
    await shot(`profil-indicatifs${suffix}`);
    await page.getByRole('button', { name: 'TG +228', exact: true }).click();
    await page.getByRole('button', { name: 'Indicatif du pays' }).getByText('TG +228').waitFor();
    await page.getByLabel('Numéro de téléphone', { exact: true }).fill('90 12 34 56');
    await page.getByLabel('Prénom', { exact: true }).fill('Awa');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Votre profil a été mis à jour.').waitFor();
    await shot(`profil-enregistre${suffix}`);

    await page.getByRole('checkbox', { name: 'Même numéro sur WhatsApp' }).click();
    await page.getByLabel('WhatsApp international', { exact: true }).fill('+22997000000');
    await page.getByLabel('Numéro de téléphone', { exact: true }).fill('97');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByRole('alert').getByText('Saisissez un numéro international valide.').waitFor();
    await expectValue(page, 'Numéro de téléphone', '97');
    await expectValue(page, 'WhatsApp international', '+22997000000');
    await expectValue(page, 'Prénom', 'Awa');
    await settled(page.getByRole('alert'));
    await shot(`profil-refuse${suffix}`);

    // The account tab follows the saved profile.
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await shown(page, 'Awa Vistrel').waitFor();
  },
);

test('compte: la photo de profil change', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Modifier', exact: true }).click();
  await page.getByRole('heading', { name: 'Modifier mon profil' }).waitFor();
  await shown(page, 'D').waitFor();
  await page.getByRole('button', { name: 'Changer la photo' }).click();
  if ((await page.getByRole('button', { name: 'Supprimer ma photo' }).count()) !== 0) {
    throw new Error('« Supprimer ma photo » sans photo');
  }
  await dialogShown(page, 'Choisir dans la galerie');
  await shot('profil-choix-photo');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir dans la galerie' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByText('Votre photo a été mise à jour.').waitFor();
  await page.getByRole('img', { name: 'Photo de profil' }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Annuler', exact: true }).waitFor({ state: 'detached' });
  await shot('profil-photo');
  await page.getByRole('button', { name: 'Changer la photo' }).click();
  await page.getByRole('button', { name: 'Supprimer ma photo' }).click();
  await shown(page, 'D').waitFor();
});

test('compte: le mot de passe change et le nouveau permet de se connecter', async ({ page, shot }) => {
  await signInAsDemo(page);
  await openInApp(page, '/changer-mot-de-passe');
  await page.getByRole('heading', { name: 'Changer le mot de passe' }).waitFor();
  await page.getByLabel('Mot de passe actuel', { exact: true }).fill('pas-le-bon');
  await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('nouveau2027');
  await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill('nouveau2027');
  await page.getByRole('button', { name: 'Enregistrer le mot de passe' }).click();
  await page.getByRole('alert').getByText('Le mot de passe actuel est incorrect.').waitFor();
  await expectValue(page, 'Nouveau mot de passe', 'nouveau2027');
  await page.getByLabel('Mot de passe actuel', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Enregistrer le mot de passe' }).click();
  await page.getByText('Votre mot de passe a été modifié.').waitFor();
  for (const label of ['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer le mot de passe']) {
    await expectValue(page, label, '');
  }
  await shot('mot-de-passe-modifie');

  await openInApp(page, '/compte');
  await page.getByRole('heading', { name: 'Mon compte' }).waitFor();
  await page.getByRole('button', { name: 'Me déconnecter' }).click();
  await page.getByRole('button', { name: 'Me déconnecter' }).waitFor({ state: 'detached' });
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await submitLogin(page, undefined, DEMO_PASSWORD);
  await page.getByText('E-mail ou mot de passe incorrect.').waitFor();
  await submitLogin(page, undefined, 'nouveau2027');
  await page.getByRole('tab', { name: /Compte/, selected: true }).waitFor();
  await shown(page, 'Démo Vistrel').waitFor();
});

test.describe(() => {
  // Pictures requested while the browser is offline fail, as on a phone without network.
  test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED/] });
  test('compte: se déconnecter avec un brouillon non envoyé avertit, puis revient au bloc de connexion', async ({
    page,
    context,
    shot,
  }) => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: /Publier/ }).click();
    await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
    await page.getByRole('button', { name: 'Immobilier', exact: true }).click();
    await page.getByRole('radio', { name: 'Appartement', exact: true }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Brouillon enregistré').waitFor();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText(/^Étape 3 sur 6/).waitFor();
    // Offline, the change stays on this phone only.
    await context.setOffline(true);
    await page.getByText('Pas de connexion Internet').waitFor();
    await page.getByRole('radio', { name: 'Location', exact: true }).click();
    await page.getByText('Enregistré sur ce téléphone, synchronisation en attente').waitFor();
    await context.setOffline(false);
    await page.getByText('Pas de connexion Internet').waitFor({ state: 'detached' });

    await openAccountTab(page);
    await page.getByRole('button', { name: 'Me déconnecter' }).click();
    const warning = page.getByRole('alert', { name: 'Brouillons non synchronisés' });
    await warning.waitFor();
    await shot('compte-brouillons-non-synchronises');
    await answerAlert(page, 'Brouillons non synchronisés', null, 'Annuler');
    await shown(page, 'Démo Vistrel').waitFor();
    await page.getByRole('button', { name: 'Me déconnecter' }).click();
    await answerAlert(
      page,
      'Brouillons non synchronisés',
      'La déconnexion effacera les changements conservés uniquement sur ce téléphone. Les brouillons enregistrés sur le serveur resteront disponibles.',
      'Me déconnecter',
    );
    await page.getByText('Connectez-vous pour retrouver votre compte.').waitFor();
    // The tab stays on screen, its head turned to the signed-out block.
    await page.waitForTimeout(500);
    await expect(page.getByText('Connectez-vous pour retrouver votre compte.')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Compte/, selected: true })).toBeVisible();
    await shot('compte-deconnexion');
  });
});

inBothPalettes(
  'compte: la suppression programmée, puis son annulation ramène aux onglets',
  async ({ page, shot, suffix }) => {
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
    await page.getByText('Votre compte et vos annonces seront masqués immédiatement.', { exact: false }).waitFor();
    const schedule = page.getByRole('button', { name: 'Programmer la suppression' });
    if (!(await schedule.isDisabled())) throw new Error('bouton actif sans confirmation');
    await page.getByLabel('Mot de passe', { exact: true }).fill('pas-le-bon');
    await page.getByRole('switch', { name: 'J’ai compris et je confirme la suppression' }).click();
    await schedule.click();
    await page.getByRole('alert').getByText('Mot de passe incorrect.').waitFor();
    await shot(`suppression-refusee${suffix}`);
    await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await schedule.click();
    await page.getByText(/^Votre compte sera supprimé le \d\d\/\d\d\/\d{4}\. Il est masqué dès maintenant\./).waitFor();
    if (!new URL(page.url()).pathname.endsWith('/supprimer-compte')) throw new Error(`adresse : ${page.url()}`);
    await shot(`suppression-confirmee${suffix}`);

    await page.getByRole('button', { name: 'Me reconnecter' }).click();
    await page.getByText('Bienvenue sur Vistrel').waitFor();
    await submitLogin(page);
    await page.getByRole('button', { name: 'Annuler la suppression' }).waitFor();
    if (!new URL(page.url()).pathname.endsWith('/suppression-programmee')) throw new Error(`adresse : ${page.url()}`);
    await page.getByRole('button', { name: 'Annuler la suppression' }).click();
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.getByRole('button', { name: 'Annuler la suppression' }).waitFor({ state: 'detached' });
  },
);
