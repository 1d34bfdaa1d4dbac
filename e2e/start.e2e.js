const { test } = require('./harness');

test('le premier écran s’affiche sans erreur', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl);
  await page.getByText(/Vistrel/).first().waitFor();
  await shot('demarrage');
});
