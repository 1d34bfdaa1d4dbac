const { test, signInAsDemo } = require('./test');

const INDEX = 'Écrans de démonstration';

// Each preview: its button on the index, its parameter, and a text that only it shows.
const PREVIEWS = [
  ['Mettre à jour', 'update', 'Une nouvelle version de Vistrel est nécessaire pour continuer.'],
  ['Pas de connexion', 'offline', 'Impossible de charger la configuration de Vistrel. Vérifiez votre connexion et réessayez.'],
  ['Suppression programmée', 'deletion', 'La suppression de votre compte est programmée.'],
  ['Écran d’attente', 'loading', 'Ouverture de Vistrel…'],
];

const indexHeading = (page) => page.getByRole('heading', { name: INDEX });

function expectPath(page) {
  if (new URL(page.url()).pathname !== '/demonstration') throw new Error(`adresse : ${page.url()}`);
}

/** Opens every preview from the index and comes back, checking that the session stays as it was. */
async function visitPreviews(page, shot, { signedIn, suffix }) {
  await page.goto('/demonstration');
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
  // The session is the one the previews found.
  await page.goto('/messages');
  await page.getByRole('tab', { name: /Messages/, selected: true }).waitFor();
  const gate = page.getByText('Connectez-vous pour accéder à votre compte.');
  if (signedIn) {
    await page.getByLabel(/messages non lus/).first().waitFor();
    if ((await gate.count()) !== 0) throw new Error('la session a été fermée');
  } else {
    await gate.waitFor();
  }
}

test('démonstration : l’index et chaque aperçu, connecté, sans toucher à la session', async ({ page, shot }) => {
  await signInAsDemo(page);
  await visitPreviews(page, shot, { signedIn: true, suffix: '' });
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });

  test('démonstration : palette sombre, déconnecté, aucun aperçu ne connecte', async ({ page, shot }) => {
    await visitPreviews(page, shot, { signedIn: false, suffix: '-sombre' });
  });
});
