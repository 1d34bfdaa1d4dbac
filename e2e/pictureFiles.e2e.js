const { test, expect, signInAsDemo } = require('./test');

// A file that is not a picture, chosen wherever the app asks for one.
const NOTES = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Liste de courses') };
const NOT_AN_IMAGE = 'Ce fichier n’est pas une image lisible.';

/** Presses the button that opens the file chooser, then hands it the file. */
async function choose(page, button, file = NOTES) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/** The French text is shown, and no text of the picker library reaches the screen. */
async function refusedInFrench(page) {
  await expect(page.getByText(NOT_AN_IMAGE, { exact: false }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(/Unsupported file type|Only images/)).toHaveCount(0);
}

test('images : un fichier texte choisi comme photo de profil est refusé en français', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Modifier', exact: true }).click();
  await page.getByRole('heading', { name: 'Modifier mon profil' }).waitFor();
  await page.getByRole('button', { name: 'Changer la photo' }).click();
  await page.getByRole('button', { name: 'Choisir dans la galerie' }).waitFor();
  await page.waitForTimeout(500);
  await choose(page, page.getByRole('button', { name: 'Choisir dans la galerie' }));
  await refusedInFrench(page);
  await expect(page.getByRole('alert').filter({ hasText: NOT_AN_IMAGE })).toBeVisible();
  await expect(page.getByText('Votre photo a été mise à jour.')).toHaveCount(0);
  await shot('images-profil-fichier-texte');
});

test('images : un fichier texte choisi comme logo est refusé en français, sans envoi en attente', async ({
  page,
  shot,
}) => {
  await signInAsDemo(page);
  await page.goto('/ma-boutique/modifier');
  const replace = page.getByRole('button', { name: 'Remplacer le logo' });
  await replace.waitFor();
  await choose(page, replace);
  await refusedInFrench(page);
  await expect(page.getByRole('button', { name: 'Réessayer l’envoi' })).toHaveCount(0);
  await expect(replace).toBeEnabled();
  await shot('images-logo-fichier-texte');
});

test('images : un fichier texte choisi comme pièce d’identité est refusé en français', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.goto('/ma-boutique/verification');
  await page.getByRole('button', { name: 'Demander la vérification' }).click();
  await page.getByText('Forme juridique').waitFor();
  await page.getByRole('button', { name: 'Ajouter Recto' }).click();
  await choose(page, page.getByRole('button', { name: 'Galerie' }));
  await refusedInFrench(page);
  await expect(page.getByRole('button', { name: 'Ajouter Recto' })).toBeVisible();
  await page.getByRole('alert').filter({ hasText: NOT_AN_IMAGE }).scrollIntoViewIfNeeded();
  await shot('images-identite-fichier-texte');
});

test('images : un fichier texte choisi comme photo d’annonce est refusé en français', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByRole('button', { name: 'Électronique', exact: true }).click();
  await page.getByRole('radio', { name: 'Téléphones / Smartphones', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('Brouillon enregistré').waitFor();
  await choose(page, page.getByRole('button', { name: 'Galerie', exact: true }));
  await refusedInFrench(page);
  await expect(page.getByRole('button', { name: 'Réessayer', exact: true })).toHaveCount(0);
  await shot('images-annonce-fichier-texte');
});
