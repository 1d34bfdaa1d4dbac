// After each main flow the page holds one tab navigator, and the browser's back (Android's back)
// never shows again a screen that the flow left.
const path = require('path');
const { test, expect, submitLogin, DEMO_PASSWORD } = require('./test');
const { answerAlert } = require('./dialogs');
const { next, fillPhoneAd, submitSignUp } = require('./editor');

const PHOTO = path.join(__dirname, 'fixtures', 'photo.jpg');
const THIRD_AD = 'ANN-00000000-0000-4000-8000-000000000003';
const SELLER = 'USR-DEMO000001';

/** Every tab bar in the page, those of screens hidden beneath the current one included. */
const tabBars = (page) => page.getByRole('tab', { name: /Accueil/, includeHidden: true }).count();
const home = (page) => page.getByRole('heading', { name: 'Les petits prix' });
const loginForm = (page) => page.getByText('Bienvenue sur Vistrel');
const accountTab = (page) => page.getByRole('tab', { name: /Compte/, selected: true });
/** The own-ads screens in the page, shown or hidden. */
const ownAdsScreens = (page) => page.getByRole('heading', { name: /^Mes annonces/, includeHidden: true });

async function signInFromAccountTab(page) {
  await page.goto('/');
  await home(page).waitFor();
  await page.getByRole('tab', { name: /Compte/ }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await loginForm(page).waitFor();
  await submitLogin(page);
  await page.getByRole('button', { name: 'Mes favoris' }).waitFor();
  await accountTab(page).waitFor();
}

/** From the account tab: "Mes annonces", then the editor over it, up to the photos of a new smartphone ad. */
async function startPhoneAdFromOwnAds(page) {
  await page.getByRole('button', { name: 'Mes annonces' }).click();
  await page.getByRole('tab', { name: 'Publiées 1', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Déposer une annonce' }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByRole('button', { name: 'Électronique', exact: true }).click();
  await page.getByRole('radio', { name: 'Téléphones / Smartphones', exact: true }).click();
  await next(page, 2);
}

const flows = [
  {
    name: 'connexion depuis l’onglet Compte',
    run: signInFromAccountTab,
    back: [{ shows: home, left: [loginForm] }],
  },
  {
    name: 'trois allers-retours « Mes favoris » → « Retour »',
    run: async (page) => {
      await signInFromAccountTab(page);
      for (let trip = 0; trip < 3; trip++) {
        await page.getByRole('button', { name: 'Mes favoris' }).click();
        await page.getByRole('heading', { name: /^Mes favoris/ }).waitFor();
        await page.getByRole('button', { name: 'Retour', exact: true }).click();
        await accountTab(page).waitFor();
      }
    },
    back: [{ shows: home, left: [(page) => page.getByRole('heading', { name: /^Mes favoris/ })] }],
  },
  {
    name: 'inscription depuis l’onglet Compte',
    run: async (page) => {
      await page.goto('/');
      await home(page).waitFor();
      await page.getByRole('tab', { name: /Compte/ }).click();
      await page.getByRole('button', { name: 'Créer un compte' }).click();
      await submitSignUp(page);
      await page.getByRole('button', { name: 'Mes favoris' }).waitFor();
      await accountTab(page).waitFor();
    },
    back: [{ shows: home, left: [(page) => page.getByRole('button', { name: 'Créer mon compte' })] }],
  },
  {
    name: 'premier message après la connexion demandée par l’écran',
    run: async (page) => {
      await page.goto(`/annonces/${THIRD_AD}`);
      await page.getByRole('button', { name: 'Contacter le vendeur' }).first().click();
      await page.getByRole('button', { name: 'Envoyer un message' }).click();
      await page.getByText('Connectez-vous pour accéder à votre compte.').waitFor();
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await submitLogin(page);
      await page.getByRole('button', { name: 'Envoyer le message' }).click();
      await page.getByRole('textbox', { name: 'Votre message' }).waitFor();
      await page.waitForURL(/\/conversations\/CNV-/);
    },
    tabs: false,
    back: [
      {
        shows: (page) => page.getByRole('button', { name: 'Contacter le vendeur' }).first(),
        left: [
          (page) => page.getByRole('textbox', { name: 'Premier message' }),
          (page) => page.getByText('Connectez-vous pour accéder à votre compte.'),
          loginForm,
        ],
      },
    ],
  },
  {
    name: '« Quitter » l’éditeur ouvert depuis « Mes annonces »',
    run: async (page) => {
      await signInFromAccountTab(page);
      await startPhoneAdFromOwnAds(page);
      await next(page, 3);
      await page.getByLabel('Marque', { exact: true }).fill('Samsung');
      // The header's back, not the step's.
      await page.getByRole('button', { name: 'Retour', exact: true }).first().click();
      await answerAlert(page, 'Conserver le brouillon', null, 'Quitter');
      await page.getByRole('tab', { name: 'Publiées 1', selected: true }).waitFor();
      await expect.poll(() => ownAdsScreens(page).count()).toBe(1);
    },
    tabs: false,
    back: [{ shows: accountTab, left: [(page) => page.getByText(/^Étape \d sur 6/), ownAdsScreens] }],
  },
  {
    name: 'envoi d’une annonce déposée depuis « Mes annonces »',
    run: async (page) => {
      await signInFromAccountTab(page);
      await startPhoneAdFromOwnAds(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galerie', exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByText(/^1 \/ 12 · /).waitFor();
      await fillPhoneAd(page);
      await page.getByText('Toutes les informations obligatoires sont remplies.').waitFor();
      await page.getByRole('button', { name: 'Envoyer à la validation' }).click();
      await page.getByText('Votre annonce a été envoyée à la validation.').waitFor();
      await expect.poll(() => ownAdsScreens(page).count()).toBe(1);
    },
    tabs: false,
    back: [{ shows: accountTab, left: [(page) => page.getByText(/^Étape \d sur 6/), ownAdsScreens] }],
  },
  {
    name: 'suppression programmée, reconnexion, puis annulation',
    run: async (page) => {
      await signInFromAccountTab(page);
      await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
      await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('switch', { name: 'J’ai compris et je confirme la suppression' }).click();
      await page.getByRole('button', { name: 'Programmer la suppression' }).click();
      await page.getByRole('button', { name: 'Me reconnecter' }).click();
      await submitLogin(page);
      await page.getByRole('button', { name: 'Annuler la suppression' }).click();
      await home(page).waitFor();
    },
    back: [
      {
        left: [
          (page) => page.getByRole('button', { name: 'Annuler la suppression' }),
          (page) => page.getByRole('button', { name: 'Me reconnecter' }),
          loginForm,
        ],
      },
    ],
  },
  {
    name: 'reçu du signalement d’une boutique',
    run: async (page) => {
      await signInFromAccountTab(page);
      await page.goto(`/vendeurs/${SELLER}`);
      await page.getByRole('button', { name: 'Menu de la boutique' }).click();
      await answerAlert(page, 'Boutique', null, 'Signaler la boutique');
      await page.getByRole('radio', { name: 'Arnaque ou tentative de fraude' }).click();
      await page.getByRole('textbox', { name: 'Décrivez les faits' }).fill('Il demande l’avance, puis ne répond plus.');
      await page.getByRole('button', { name: 'Envoyer le signalement' }).click();
      await page.getByText('Merci, votre signalement a été envoyé à l’équipe Vistrel.').waitFor();
      await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
      await page.getByRole('button', { name: 'Menu de la boutique' }).waitFor();
    },
    tabs: false,
    back: [
      {
        left: [
          (page) => page.getByText('Merci, votre signalement a été envoyé à l’équipe Vistrel.'),
          (page) => page.getByRole('button', { name: 'Menu de la boutique' }),
        ],
      },
    ],
  },
];

flows.forEach(({ name, run, back, tabs = true }, index) => {
  test(`pile d’écrans : ${name}`, async ({ page, shot }) => {
    await run(page);
    // One tab navigator on a tab; over a screen opened from its address, the tabs may not be built yet.
    if (tabs) await expect.poll(() => tabBars(page)).toBe(1);
    else expect(await tabBars(page)).toBeLessThanOrEqual(1);
    await shot(`pile-${index + 1}-fin`);

    for (const [step, { shows, left }] of back.entries()) {
      await page.goBack();
      if (shows) await shows(page).waitFor();
      else await page.waitForTimeout(1000);
      for (const screen of left) await expect(screen(page)).toHaveCount(0);
      expect(await tabBars(page)).toBeLessThanOrEqual(1);
      await shot(`pile-${index + 1}-retour-${step + 1}`);
    }
  });
});
