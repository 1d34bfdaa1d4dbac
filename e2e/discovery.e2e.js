const { test, signInAsDemo, settled } = require('./test');
const { answerAlert } = require('./dialogs');

const SITE = 'https://www.vistrel.com';
const adReference = (n) => `ANN-00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
// The server's price label: the amount grouped the French way, then "FCFA".
const francs = (amount) => `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }).format(amount)} FCFA`;

async function loadedPicture(locator) {
  await locator.waitFor();
  await locator.locator('img').first().waitFor({ state: 'attached' });
  const size = await locator
    .locator('img')
    .first()
    .evaluate(async (img) => {
      if (!img.complete) await new Promise((done) => img.addEventListener('load', done, { once: true }));
      return img.naturalWidth;
    });
  if (!(size > 0)) throw new Error('image non chargée');
}

test('découverte: fil d’accueil avec ses carrousels, puis raccourci de catégorie', async ({ page, shot }) => {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
  for (const title of ['Véhicule du jour', 'Dernières annonces'])
    await page.getByRole('heading', { name: title }).waitFor();

  // Prices exactly as the server writes them, pictures loaded, the brand icon where an ad has none.
  const cheapest = page.getByRole('button', { name: 'Voir Cours de français à domicile · 12' }).first();
  await cheapest.getByText(francs(5000), { exact: true }).waitFor();
  await loadedPicture(page.getByRole('img', { name: 'Cours de français à domicile · 12', exact: true }).first());
  await page.getByRole('img', { name: 'Cours de français à domicile : image par défaut Vistrel' }).first().waitFor();
  const cars = page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true });
  await cars.first().getByText(francs(3250000), { exact: true }).waitFor();
  // Wide cards in the vehicle carousel only; the same ad also ends the feed's latest ads.
  await cars.nth(1).waitFor();
  const widths = new Set();
  for (const card of await cars.all()) widths.add(Math.round((await card.boundingBox()).width));
  if ([...widths].sort().join(',') !== '156,220') throw new Error(`largeurs des cartes : ${[...widths]}`);
  await shot('decouverte-accueil');

  await page.getByRole('button', { name: 'Véhicule', exact: true }).click();
  // The category screen is built elsewhere: the shortcut's road is what is checked here.
  await page.waitForURL(/\/categories\/VEHICULE$/);
});

test.describe(() => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('découverte: page d’annonce, galerie, contact et partage', async ({ page, shot }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Voir Maison lumineuse avec terrasse', exact: true }).first().click();
    await page.waitForURL(new RegExp(`/annonces/${adReference(1)}$`));
    await page.getByRole('heading', { name: 'Maison lumineuse avec terrasse' }).waitFor();
    await page.getByText('Immobilier › Maison', { exact: true }).waitFor();
    await page.getByText(francs(18500000), { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText('Porto-Novo, Bénin', { exact: true }).waitFor();
    await loadedPicture(page.getByRole('button', { name: 'Ouvrir la photo 1 sur 6' }));
    await page.getByText('1 / 6', { exact: true }).waitFor();
    await shot('decouverte-annonce');

    // A swipe of the gallery moves the counter.
    const gallery = await page.getByRole('button', { name: 'Ouvrir la photo 1 sur 6' }).boundingBox();
    await page.mouse.move(gallery.x + gallery.width / 2, gallery.y + gallery.height / 2);
    await page.mouse.wheel(gallery.width, 0);
    await page.getByText('2 / 6', { exact: true }).waitFor();

    // A tap opens the full-screen viewer at that photo; its button closes it.
    await page.getByRole('button', { name: 'Ouvrir la photo 2 sur 6' }).click();
    const close = page.getByRole('button', { name: 'Fermer la galerie' });
    await close.waitFor();
    const shown = page.getByText('2 / 6', { exact: true }).filter({ visible: true });
    if ((await shown.count()) < 2) throw new Error('la visionneuse ne s’est pas ouverte sur la photo 2');
    await page.waitForTimeout(400); // the fade-in
    await shot('decouverte-visionneuse');
    await close.click();
    await close.waitFor({ state: 'detached' });

    // The detail groups as the server formats them.
    await page.getByRole('heading', { name: 'Caractéristiques' }).waitFor();
    for (const text of ['Type', 'Maison', 'État', 'Très bon état', 'Disponibilité', 'Disponible']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByRole('button', { name: 'Voir le vendeur Chez Awa' }).waitFor();
    await page.getByRole('heading', { name: 'Description' }).waitFor();
    await page.getByRole('heading', { name: 'Annonces similaires' }).waitFor();

    const bar = page.getByTestId('barre-annonce');
    await bar.getByRole('button', { name: 'Contacter le vendeur' }).click();
    const contact = page.getByTestId('panneau-contact');
    await contact.getByText('Chez Awa', { exact: true }).waitFor();
    for (const name of ['Envoyer un message', 'WhatsApp', 'Appeler', 'Messenger']) {
      await contact.getByRole('button', { name, exact: true }).waitFor();
    }
    await contact.getByText('Seuls les moyens de contact publiés par le vendeur s’affichent.').waitFor();
    await settled(contact);
    await shot('decouverte-contact');
    await contact.getByRole('button', { name: 'Fermer', exact: true }).click();
    await contact.waitFor({ state: 'detached' });

    await bar.getByRole('button', { name: 'Partager' }).click();
    const share = page.getByTestId('panneau-partage');
    await share.getByRole('heading', { name: 'Partager cette annonce' }).waitFor();
    const url = `${SITE}/annonce/demo-00000000-0000-4000-8000-000000000001`;
    await share.getByText(url.replace('https://', ''), { exact: true }).waitFor();
    await share.getByRole('button', { name: 'Copier le lien' }).click();
    await share.getByText('Lien copié', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== url) throw new Error(`presse-papiers : ${copied}`);
    await shot('decouverte-partage');
    await share.getByRole('button', { name: 'Fermer', exact: true }).click();
    await share.waitFor({ state: 'detached' });
  });
});

test('découverte: favori et signalement demandent la connexion', async ({ page }) => {
  await page.goto(`/annonces/${adReference(2)}`);
  await page.getByRole('heading', { name: 'Toyota Yaris bien entretenue' }).waitFor();
  await page.getByRole('button', { name: 'Ajouter aux favoris', exact: true }).click();
  await answerAlert(page, 'Connexion nécessaire', 'Connectez-vous pour retrouver vos favoris.', 'Annuler');
  await page.getByRole('button', { name: 'Signaler cette annonce' }).click();
  await answerAlert(page, 'Connexion nécessaire', 'Connectez-vous pour signaler cette annonce.', 'Annuler');
  if ((await page.getByRole('button', { name: 'Envoyer le signalement' }).count()) !== 0) {
    throw new Error('le formulaire s’est ouvert sans connexion');
  }
});

test('découverte: connecté, le favori reste et un second signalement est refusé', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Accueil/ }).click();
  await page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Toyota Yaris bien entretenue' }).waitFor();

  await page.getByRole('button', { name: 'Ajouter aux favoris', exact: true }).click();
  await page.getByRole('button', { name: 'Retirer des favoris', exact: true }).waitFor();
  // Back on the home feed, loaded again: the card's heart follows, and so does the ad page opened anew.
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await page.getByRole('button', { name: 'Retirer Toyota Yaris bien entretenue des favoris' }).first().waitFor();
  await page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true }).first().click();
  await page.getByRole('button', { name: 'Retirer des favoris', exact: true }).waitFor();
  await shot('decouverte-favori');

  await page.getByRole('button', { name: 'Signaler cette annonce' }).click();
  await page.getByRole('button', { name: 'Arnaque / tentative de fraude', exact: true }).click();
  await page.getByRole('button', { name: '✓ Arnaque / tentative de fraude', exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Précisions' }).fill('Prix trop bas pour être vrai.');
  await shot('decouverte-signalement');
  await page.getByRole('button', { name: 'Envoyer le signalement' }).click();
  await answerAlert(page, 'Signalement', 'Signalement envoyé, merci.', 'OK');
  if ((await page.getByRole('button', { name: 'Envoyer le signalement' }).count()) !== 0) {
    throw new Error('le formulaire est resté ouvert');
  }
  // The form opened again keeps the reason and the details.
  await page.getByRole('button', { name: 'Signaler cette annonce' }).click();
  await page.getByRole('button', { name: '✓ Arnaque / tentative de fraude', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Envoyer le signalement' }).click();
  await answerAlert(page, 'Signalement', 'Vous avez déjà signalé cette annonce.', 'OK');
  await page.getByRole('button', { name: 'Envoyer le signalement' }).waitFor();
});

test('découverte: une annonce expirée et une référence que le serveur ne connaît pas', async ({ page, shot }) => {
  await page.goto('/annonces/ANN-expiree');
  await page.getByText('Cette annonce a expiré', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Réessayer' }).waitFor();
  await shot('decouverte-annonce-expiree');
  await page.goto('/annonces/ANN-3F2A9C1E-7B4D-4E8A-9C0F-1A2B3C4D5E6F');
  await page.getByText('Cette annonce n’existe pas.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
});

/** The background colour drawn under a locator's box, read from the page's pixels' styles. */
async function backgroundOf(locator) {
  return locator.evaluate((node) => {
    for (let el = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

test.describe(() => {
  test.use({ colorScheme: 'dark' });

  test('découverte: mode sombre, accueil, page d’annonce et fenêtre de contact', async ({ page, shot }) => {
    await page.goto('/');
    const heading = page.getByRole('heading', { name: 'Les petits prix' });
    await heading.waitFor();
    await page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true }).first().waitFor();
    // The dark palette's background and text.
    if ((await backgroundOf(heading)) !== 'rgb(20, 18, 16)') throw new Error(`fond : ${await backgroundOf(heading)}`);
    const colour = await heading.evaluate((node) => getComputedStyle(node).color);
    if (colour !== 'rgb(243, 240, 236)') throw new Error(`texte : ${colour}`);
    await shot('decouverte-accueil-sombre');

    await page.getByRole('button', { name: 'Voir Maison lumineuse avec terrasse', exact: true }).first().click();
    const title = page.getByRole('heading', { name: 'Maison lumineuse avec terrasse' });
    await title.waitFor();
    await page.getByText('1 / 6', { exact: true }).waitFor();
    if ((await backgroundOf(title)) !== 'rgb(20, 18, 16)')
      throw new Error(`fond de l’annonce : ${await backgroundOf(title)}`);
    await shot('decouverte-annonce-sombre');

    await page.getByRole('heading', { name: 'Annonces similaires' }).scrollIntoViewIfNeeded();
    await shot('decouverte-annonce-sombre-suite');

    await page.getByTestId('barre-annonce').getByRole('button', { name: 'Contacter le vendeur' }).click();
    const contact = page.getByTestId('panneau-contact');
    await contact.getByText('Chez Awa', { exact: true }).waitFor();
    await settled(contact);
    await shot('decouverte-contact-sombre');
  });
});

test.describe(() => {
  test.use({ allowedErrors: [/status of 404/] });

  test('découverte: une photo qui ne se charge pas laisse place à l’icône Vistrel', async ({ page }) => {
    // The Toyota's stock photo is missing on the server.
    await page.route('https://images.unsplash.com/photo-1549317661-bd32c8ce0db2**', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'introuvable' }),
    );
    await page.goto('/');
    await page.getByRole('heading', { name: 'Véhicule du jour' }).waitFor();
    await page
      .getByRole('img', { name: 'Toyota Yaris bien entretenue : image par défaut Vistrel', exact: true })
      .first()
      .waitFor();
    // Other ads keep their photos.
    await loadedPicture(page.getByRole('img', { name: 'Maison lumineuse avec terrasse', exact: true }).first());
  });
});
