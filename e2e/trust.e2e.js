const { test, expect, signInAsDemo } = require('./test');

// The demo backend lives in the page's memory: a screen reached by its address
// in the running app (no reload) sees what earlier screens sent.
async function openInApp(page, path) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

const SELLER = 'USR-DEMO000001';
const OWN_SHOP = 'USR-DEMO0000001';

for (const colorScheme of ['light', 'dark']) {
  test.describe(`palette ${colorScheme === 'dark' ? 'sombre' : 'claire'}`, () => {
    test.use({ colorScheme });

    test('avis : noter le vendeur, puis modifier son avis', async ({ page, shot }) => {
      await signInAsDemo(page);
      await page.goto(`/avis/${SELLER}`);
      await expect(page.getByRole('heading', { name: 'Noter Raru Vorid 229' })).toBeVisible();
      await page.getByRole('radio', { name: '4 étoiles sur 5' }).click();
      await expect(page.getByText('4 étoiles sur 5', { exact: true })).toBeVisible();
      await page.getByRole('textbox', { name: 'Votre commentaire' }).fill('Vendeur sérieux, échange rapide.');
      await expect(page.getByText('32 / 1000')).toBeVisible();
      await shot(`avis-redaction-${colorScheme}`);
      await page.getByRole('button', { name: 'Publier mon avis' }).click();
      await expect(page.getByText('Merci, votre avis est publié.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Modifier mon avis' })).toBeVisible();
      await shot(`avis-publie-${colorScheme}`);
      // Opened from its address, the editor leaves to the account tab.
      await expect(page.getByRole('tab', { name: /Compte/, selected: true })).toBeVisible();

      await openInApp(page, `/avis/${SELLER}`);
      await expect(page.getByRole('radio', { name: '4 étoiles sur 5', checked: true })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Votre commentaire' })).toHaveValue('Vendeur sérieux, échange rapide.');
      await page.getByRole('radio', { name: '2 étoiles sur 5' }).click();
      await page.getByRole('button', { name: 'Modifier mon avis' }).click();
      await expect(page.getByText('Votre avis a été modifié.')).toBeVisible();
    });
  });
}
