const { test, signInAsDemo } = require('./test');

const INDEX = 'Écrans de démonstration';

// Each preview: its button on the index, its parameter, and a text that only it shows.
const PREVIEWS = [
  ['Mettre à jour', 'update', 'Une nouvelle version de Vistrel est nécessaire pour continuer.'],
  [
    'Pas de connexion',
    'offline',
    'Impossible de charger la configuration de Vistrel. Vérifiez votre connexion et réessayez.',
  ],
  ['Suppression programmée', 'deletion', 'La suppression de votre compte est programmée.'],
  ['Écran d’attente', 'loading', 'Ouverture de Vistrel…'],
];

const indexHeading = (page) => page.getByRole('heading', { name: INDEX });

function expectPath(page) {
  if (new URL(page.url()).pathname !== '/demonstration') throw new Error(`adresse : ${page.url()}`);
}

const accountTab = (page) => page.getByRole('tab', { name: /Compte/ });
const logoutRow = (page) => page.getByRole('button', { name: 'Me déconnecter', exact: true });

/**
 * From the account tab, opens every preview of the index and comes back, then returns to
 * the tab: the session is the one the previews found, and no gate was left forced.
 */
async function visitPreviews(page, shot, { signedIn, suffix }) {
  await accountTab(page).click();
  await page.getByRole('button', { name: 'Écrans de démonstration' }).click();
  await indexHeading(page).waitFor();
  await page.getByText('Prévisualisez les états de l’application sans modifier votre session.').waitFor();
  await shot(`demo-index${suffix}`);
  for (const [button, screen, text] of PREVIEWS) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByText(text, { exact: true }).waitFor();
    expectPath(page);
    if (screen === 'update') {
      // "Me déconnecter" shows only while signed in: the preview sees the real session.
      const logout = await page.getByRole('button', { name: 'Me déconnecter' }).count();
      if (logout !== (signedIn ? 1 : 0)) throw new Error(`« Me déconnecter » : ${logout}`);
    }
    if (screen === 'deletion' && signedIn) {
      await page.getByRole('button', { name: 'Annuler la suppression' }).click();
      await page.getByText('Aucune suppression n’est programmée.').waitFor();
    }
    if (screen === 'loading') await page.getByLabel('Chargement', { exact: true }).waitFor();
    await shot(`demo-${screen}${suffix}`);
    // The shell forces none of the previews: the route stays until the user goes back.
    await page.waitForTimeout(300);
    expectPath(page);
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await indexHeading(page).waitFor();
    expectPath(page);
  }
  if (signedIn) {
    // The password change is reached from here only.
    await page.getByRole('button', { name: 'Changer le mot de passe', exact: true }).click();
    await page.getByText('Les autres appareils seront déconnectés. Vous resterez connecté sur cet appareil.').waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await indexHeading(page).waitFor();
  }
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await accountTab(page)
    .and(page.getByRole('tab', { selected: true }))
    .waitFor();
  await page.getByRole('button', { name: 'Écrans de démonstration' }).waitFor();
  if ((await logoutRow(page).count()) !== (signedIn ? 1 : 0)) {
    throw new Error(signedIn ? 'la session a été fermée' : 'une session a été ouverte');
  }
}

test('démonstration : l’index et chaque aperçu, connecté, sans toucher à la session', async ({ page, shot }) => {
  await signInAsDemo(page);
  await visitPreviews(page, shot, { signedIn: true, suffix: '' });
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });

  test('démonstration : palette sombre, déconnecté, aucun aperçu ne connecte', async ({ page, shot }) => {
    await page.goto('/');
    await visitPreviews(page, shot, { signedIn: false, suffix: '-sombre' });
  });
});
