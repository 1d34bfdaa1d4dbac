// The demonstration account and the sign-in steps that browser tests share.
const DEMO_EMAIL = 'demo@vistrel.com';
const DEMO_PASSWORD = process.env.EXPO_PUBLIC_VISTREL_DEMO_PASSWORD || 'demo2026';

/** Fills the login form on screen and presses "Se connecter". */
async function submitLogin(page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
}

/** Opens the login screen, signs in with the demo account and waits for the account tab. */
async function signInAsDemo(page) {
  await page.goto('/connexion');
  await submitLogin(page);
  await page.getByRole('tab', { name: /Compte/, selected: true }).waitFor();
}

module.exports = { DEMO_EMAIL, DEMO_PASSWORD, submitLogin, signInAsDemo };
