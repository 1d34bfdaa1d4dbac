const { test, signInAsDemo } = require('./test');

test('boutique : signé, la cloche de l’accueil compte la nouveauté de la boutique suivie', async ({ page, shot }) => {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
  const bell = page.getByRole('button', { name: 'Notifications' });
  const count = bell.locator('xpath=../..').getByText('1', { exact: true });
  if ((await count.count()) !== 0) throw new Error('une nouveauté comptée hors connexion');

  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
  await count.waitFor();
  await shot('boutique-cloche-accueil');
});
