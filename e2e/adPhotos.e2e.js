const path = require('path');
const { test, signInAsDemo, settled } = require('./test');
const { fillPhoneAd } = require('./editor');

const DEMO_OWNER = 'USR-DEMO0000001';
const PHOTO = path.join(__dirname, 'fixtures', 'photo.jpg');
const OFFLINE_NOTICE = 'Votre saisie est conservée sur ce téléphone. Réessayez après reconnexion.';
// Pictures requested while the browser is offline fail, as on a phone without network.
test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED/] });

/** The new ad's draft as the phone keeps it. */
async function draft(page) {
  return page.evaluate((owner) => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key && key.endsWith(`${owner}-nouveau.json`)) return JSON.parse(localStorage.getItem(key));
    }
    return null;
  }, DEMO_OWNER);
}

async function photoReferences(page) {
  const record = await draft(page);
  return record && record.ad ? record.ad.images.map((image) => image.reference) : [];
}

async function waitFor(check, describe) {
  const deadline = Date.now() + 10000;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(await describe());
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function startAd(page) {
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 1 sur 6 · Catégorie').waitFor();
  await page.getByRole('button', { name: 'Électronique', exact: true }).click();
  await page.getByRole('radio', { name: 'Téléphones / Smartphones', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('Étape 2 sur 6 · Photos').waitFor();
  await page.getByText('Brouillon enregistré').waitFor();
}

/** "Galerie", then the picture handed to the browser's file input. */
async function addPhoto(page, file = PHOTO) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie', exact: true }).click();
  await (await chooser).setFiles(file);
}

async function photoMenu(page, tile, choice) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByText('La première photo est la photo principale.').waitFor();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

for (const scheme of ['light', 'dark']) {
  const suffix = scheme === 'dark' ? '-sombre' : '';
  test.describe(() => {
    test.use({ colorScheme: scheme });
    test(`photos: deux photos, la seconde principale, l’autre retirée, puis l’envoi à la validation (${scheme === 'dark' ? 'thème sombre' : 'thème clair'})`, async ({
      page,
      shot,
    }) => {
      await signInAsDemo(page);
      await startAd(page);
      await page.getByText(/^0 \/ 12 · JPEG, PNG ou WebP/).waitFor();

      await addPhoto(page);
      await page.getByRole('button', { name: 'Photo 1 principale', exact: true }).waitFor();
      await addPhoto(page);
      await page.getByRole('button', { name: 'Photo 2', exact: true }).waitFor();
      await page.getByText(/^2 \/ 12 · /).waitFor();
      const [first, second] = await photoReferences(page);
      if (!first || !second || first === second) throw new Error(`photos : ${first}, ${second}`);
      await shot(`photos-deux${suffix}`);

      // The second becomes the main photo; the menu of the last one offers every move to the left.
      await page.getByRole('button', { name: 'Photo 2', exact: true }).click();
      for (const choice of ['Annuler', 'Placer en principale', 'Déplacer à gauche', 'Supprimer']) {
        await page.getByRole('button', { name: choice, exact: true }).waitFor();
      }
      if ((await page.getByRole('button', { name: 'Déplacer à droite', exact: true }).count()) !== 0) {
        throw new Error('la dernière photo propose de se déplacer à droite');
      }
      await shot(`photos-menu${suffix}`);
      await page.getByRole('button', { name: 'Placer en principale', exact: true }).click();
      await waitFor(
        async () => (await photoReferences(page)).join() === [second, first].join(),
        async () => `ordre : ${(await photoReferences(page)).join()}`,
      );

      // The other one, now second, is removed.
      await photoMenu(page, 'Photo 2', 'Supprimer');
      await waitFor(
        async () => (await photoReferences(page)).join() === second,
        async () => `photos restantes : ${(await photoReferences(page)).join()}`,
      );
      await page.getByRole('button', { name: 'Photo 2', exact: true }).waitFor({ state: 'detached' });
      await page.getByText(/^1 \/ 12 · /).waitFor();
      await shot(`photos-une${suffix}`);

      // The steps that the submission needs.
      await fillPhoneAd(page);

      // The review: the summary, the rows and the check of the server.
      await page.getByText('Galaxy S23 neuf sous blister').waitFor();
      await page.getByText('350 000 XOF').first().waitFor();
      await page.getByText('Lomé · Togo').waitFor();
      await page.getByText('1 photo', { exact: true }).waitFor();
      await page.getByText('Électronique · Téléphones / Smartphones').waitFor();
      await page.getByText(/Marque : Samsung/).waitFor();
      await page.getByText('Toutes les informations obligatoires sont remplies.').waitFor();
      await page
        .getByText(
          'Votre annonce sera vérifiée par l’équipe Vistrel avant sa mise en ligne, puis restera visible 2 mois.',
        )
        .waitFor();
      await shot(`verification${suffix}`);

      await page.getByRole('button', { name: 'Voir l’aperçu de l’annonce' }).scrollIntoViewIfNeeded();
      await shot(`verification-bas${suffix}`);
      await page.getByRole('button', { name: 'Voir l’aperçu de l’annonce' }).click();
      await settled(page.getByRole('button', { name: 'Fermer l’aperçu' }));
      await page.getByText('Jamais ouvert, facture fournie.').last().waitFor();
      await shot(`verification-apercu${suffix}`);
      await page.getByRole('button', { name: 'Fermer l’aperçu' }).click();
      await page.getByRole('button', { name: 'Fermer l’aperçu' }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Envoyer à la validation' }).click();
      await page.waitForURL(/\/mes-annonces\?sent=1$/);
      await page.getByText('Votre annonce a été envoyée à la validation.').waitFor();
      await page.getByRole('button', { name: 'Galaxy S23 neuf sous blister', exact: true }).waitFor();
      await shot(`verification-envoyee${suffix}`);
      if (await draft(page)) throw new Error('le brouillon est resté sur le téléphone');
    });
  });
}

test('photos: un envoi interrompu hors ligne reprend avec la même clé, sans doublon', async ({
  page,
  context,
  shot,
}) => {
  await signInAsDemo(page);
  await startAd(page);
  await context.setOffline(true);
  await page.getByText('Pas de connexion Internet').waitFor();
  await addPhoto(page);
  await page.getByRole('button', { name: 'Réessayer', exact: true }).waitFor();
  await page.getByText(OFFLINE_NOTICE).first().waitFor();
  const [failed] = (await draft(page)).uploads;
  if (!failed || failed.state !== 'échec' || failed.message !== OFFLINE_NOTICE)
    throw new Error(`envoi : ${JSON.stringify(failed)}`);
  if ((await photoReferences(page)).length !== 0) throw new Error('une photo est partie hors ligne');
  await shot('photos-hors-ligne');

  await context.setOffline(false);
  await page.getByText('Pas de connexion Internet').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
  await page.getByRole('button', { name: 'Photo 1 principale', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Réessayer', exact: true }).waitFor({ state: 'detached' });
  await waitFor(
    async () => (await photoReferences(page)).length === 1 && (await draft(page)).uploads.length === 0,
    async () => `brouillon : ${JSON.stringify(await draft(page))}`,
  );
  await shot('photos-reprise');
});

test('photos: un fichier qui n’est pas une image est refusé sans rien changer d’autre', async ({ page, shot }) => {
  await signInAsDemo(page);
  await startAd(page);
  const before = await draft(page);
  await addPhoto(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('pas une image') });
  await page.getByText(/^La photo n'a pas pu être préparée\. Sélectionnez-la à nouveau\. /).waitFor();
  const after = await draft(page);
  if (
    after.uploads.length !== 0 ||
    JSON.stringify(after.values) !== JSON.stringify(before.values) ||
    after.ad.revision !== before.ad.revision
  ) {
    throw new Error(`brouillon changé : ${JSON.stringify(after)}`);
  }
  await shot('photos-fichier-illisible');
});
