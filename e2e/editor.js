// The ad editor's steps and the sign-up form as browser tests fill them.

/** "Continuer", then the step it leads to. */
async function next(page, step) {
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText(new RegExp(`^Étape ${step} sur 6`)).waitFor();
}

/** From the photos of a new smartphone ad, the steps up to the review: a Samsung sold new in Lomé. */
async function fillPhoneAd(page) {
  await next(page, 3);
  await page.getByLabel('Marque', { exact: true }).fill('Samsung');
  await page.getByRole('radio', { name: 'Neuf', exact: true }).click();
  await next(page, 4);
  await page.getByLabel('Titre', { exact: true }).fill('Galaxy S23 neuf sous blister');
  await page.getByLabel('Description', { exact: true }).fill('Jamais ouvert, facture fournie.');
  await page.getByLabel('Prix', { exact: true }).fill('350000');
  await next(page, 5);
  await page.getByRole('button', { name: 'Pays : Choisir…' }).click();
  await page.getByLabel('Rechercher Pays').fill('to');
  await page.getByRole('button', { name: 'Togo', exact: true }).click();
  await page.getByLabel('Ville', { exact: true }).fill('Lomé');
  await next(page, 6);
}

/** Fills the sign-up form on screen for a new user and presses "Créer mon compte". */
async function submitSignUp(page) {
  await page.getByLabel('Prénom', { exact: true }).fill('Awa');
  await page.getByLabel('Nom', { exact: true }).fill('Dossou');
  await page.getByLabel('E-mail', { exact: true }).fill('awa.dossou@exemple.bj');
  await page.getByLabel('Mot de passe', { exact: true }).fill('motdepasse2026');
  await page.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' }).click();
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
}

module.exports = { next, fillPhoneAd, submitSignUp };
