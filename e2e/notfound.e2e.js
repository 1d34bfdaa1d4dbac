const { test } = require('./test');

test('une adresse inconnue affiche une page introuvable en français', async ({ page, shot }) => {
  await page.goto('/adresse-inconnue');
  await page.getByRole('heading', { name: 'Page introuvable' }).first().waitFor();
  await page.getByText('Cette page n’existe pas dans cette version de l’application.').waitFor();
  await shot('page-introuvable');
  await page.getByRole('button', { name: 'Revenir à l’accueil' }).click();
  await page
    .getByRole('tab', { name: /Accueil/ })
    .first()
    .waitFor();
});

test('la liste des routes du routeur n’est pas servie', async ({ page }) => {
  await page.goto('/_sitemap');
  await page.getByRole('heading', { name: 'Page introuvable' }).first().waitFor();
});
