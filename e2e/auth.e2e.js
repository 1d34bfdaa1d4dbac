const { test, DEMO_EMAIL, DEMO_PASSWORD, submitLogin } = require('./test');

test('auth: depuis un écran protégé, la connexion ramène à cet écran', async ({ page, shot }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: /Messages/ }).click();
  await page.getByText('Connectez-vous pour accéder à votre compte.').waitFor();
  await shot('auth-porte');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByText('Bienvenue sur Vistrel').waitFor();
  await shot('auth-connexion');
  await submitLogin(page, `  ${DEMO_EMAIL} `, DEMO_PASSWORD);
  await page.getByRole('tab', { name: /Messages/, selected: true }).waitFor();
  await page.getByText('Connectez-vous pour accéder à votre compte.').waitFor({ state: 'detached' });
  if (!new URL(page.url()).pathname.endsWith('/messages')) throw new Error(`adresse : ${page.url()}`);
  if ((await page.getByText('Bienvenue sur Vistrel').count()) !== 0) throw new Error('l’écran de connexion est resté');
  await page
    .getByRole('tab', { name: /Messages/ })
    .getByText(/^\d+\+?$/)
    .waitFor();
  await shot('auth-retour-messages');
});

test('auth: règles des champs puis mot de passe refusé avec le message du serveur', async ({ page, shot }) => {
  await page.goto('/connexion');
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByText('Saisissez votre e-mail.').waitFor();
  await page.getByText('Saisissez votre mot de passe.').waitFor();
  if ((await page.getByText('Saisissez une adresse e-mail valide.').count()) !== 0) {
    throw new Error('deux messages pour l’e-mail vide');
  }
  await shot('auth-champs-vides');
  await submitLogin(page, DEMO_EMAIL, 'pas-le-bon');
  await page.getByText('E-mail ou mot de passe incorrect.').waitFor();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).waitFor();
  await shot('auth-mot-de-passe-refuse');
});

test('auth: inscription avec vérification du pseudo en direct', async ({ page, shot }) => {
  await page.goto('/inscription');
  await page.getByRole('tab', { name: 'Créer un compte', selected: true }).waitFor();
  const pseudo = page.getByLabel('Pseudo', { exact: true });
  await pseudo.fill('chez-awa');
  await page.getByText('Déjà utilisé').waitFor();
  await shot('auth-pseudo-pris');
  await pseudo.fill('@nouveau_vendeur');
  if ((await pseudo.inputValue()) !== 'nouveau_vendeur') throw new Error(`pseudo : ${await pseudo.inputValue()}`);
  await page.getByText('Ce pseudo est disponible').waitFor();
  await page.getByLabel('Prénom', { exact: true }).fill('Awa');
  await page.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' }).click();
  await shot('auth-pseudo-libre');
  // The sign-up values survive a look at the login form.
  await page.getByRole('tab', { name: 'Se connecter' }).click();
  await page.getByRole('button', { name: 'Mot de passe oublié' }).waitFor();
  await page.getByRole('tab', { name: 'Créer un compte' }).click();
  if ((await page.getByLabel('Prénom', { exact: true }).inputValue()) !== 'Awa') throw new Error('prénom perdu');
  // The ticked box is filled orange.
  const fill = await page
    .getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' })
    .evaluate((el) => getComputedStyle(el.firstElementChild).backgroundColor);
  if (fill !== 'rgb(255, 109, 0)') throw new Error(`case : ${fill}`);
});

test('auth: demande de lien pour le mot de passe oublié', async ({ page, shot }) => {
  await page.goto('/connexion');
  await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
  await page.getByText('Recevez un lien pour réinitialiser votre mot de passe sur le site Vistrel.').waitFor();
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('  awa@exemple.bj ');
  await page.getByRole('button', { name: 'Envoyer le lien' }).click();
  await page
    .getByText('Si un compte correspond à cette adresse, un e-mail de réinitialisation vous a été envoyé.')
    .waitFor();
  await shot('auth-mot-de-passe-oublie');
  // The stack header's back button, named in French, leads back to the login form.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await page.getByText('Bienvenue sur Vistrel').waitFor();
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });

  test('auth: écran de connexion en palette sombre', async ({ page, shot }) => {
    await page.goto('/connexion');
    await page.getByText('Bienvenue sur Vistrel').waitFor();
    // The current tab on the dark surface, the heading in the dark text colour.
    const tab = await page
      .getByRole('tab', { name: 'Se connecter' })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    if (tab !== 'rgb(30, 27, 24)') throw new Error(`onglet courant : ${tab}`);
    const heading = await page.getByText('Bienvenue sur Vistrel').evaluate((el) => getComputedStyle(el).color);
    if (heading !== 'rgb(243, 240, 236)') throw new Error(`titre : ${heading}`);
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByText('Saisissez votre e-mail.').waitFor();
    await shot('auth-connexion-sombre');
  });
});
