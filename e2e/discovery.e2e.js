const zlib = require('zlib');
const { test } = require('./harness');

const DEMO_EMAIL = 'demo@vistrel.com';
const DEMO_PASSWORD = process.env.EXPO_PUBLIC_VISTREL_DEMO_PASSWORD || 'demo2026';
const SITE = 'https://www.vistrel.com';
const adReference = (n) => `ANN-00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
// The server's price label: the amount grouped the French way, then "FCFA".
const francs = (amount) => `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }).format(amount)} FCFA`;

/** A plain 120 × 80 PNG in a warm colour, standing in for a sample photo. */
function photoPng() {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const [width, height] = [120, 80];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = [0];
    for (let x = 0; x < width; x++) row.push(200 - y, 150 + (x % 40), 110);
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const PHOTO = photoPng();

// The sample photos live on the web, which the test machine cannot reach: a local picture stands in.
async function localPhotos(page) {
  await page.route('https://images.unsplash.com/**', (route) =>
    route.fulfill({ body: PHOTO, contentType: 'image/png' }),
  );
}

async function signIn(page, baseUrl) {
  await page.goto(`${baseUrl}/connexion`);
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('tab', { name: /Compte/, selected: true }).waitFor();
}

/** The in-page alert with that title; checks its message and presses one of its buttons. */
async function answerAlert(page, title, message, button) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until a sliding sheet has come to rest. */
async function settled(locator) {
  let last = null;
  for (let i = 0; i < 40; i++) {
    const box = await locator.boundingBox();
    if (box && last && box.y === last.y && box.height === last.height) return;
    last = box;
    await new Promise((done) => setTimeout(done, 60));
  }
}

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

test('découverte: fil d’accueil avec ses carrousels, puis raccourci de catégorie', async ({ page, baseUrl, shot }) => {
  await localPhotos(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
  for (const title of ['Véhicule du jour', 'Dernières annonces']) await page.getByRole('heading', { name: title }).waitFor();

  // Prices exactly as the server writes them, pictures loaded, the brand icon where an ad has none.
  const cheapest = page.getByRole('button', { name: 'Voir Cours de français à domicile · 12' }).first();
  await cheapest.getByText(francs(5000), { exact: true }).waitFor();
  await loadedPicture(page.getByRole('img', { name: 'Cours de français à domicile · 12', exact: true }).first());
  await page.getByRole('img', { name: 'Cours de français à domicile : image par défaut Vistrel' }).first().waitFor();
  const cars = page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true });
  await cars.first().getByText(francs(3250000), { exact: true }).waitFor();
  // Wide cards in the vehicle carousel only.
  const widths = new Set();
  for (const card of await cars.all()) widths.add(Math.round((await card.boundingBox()).width));
  if ([...widths].sort().join(',') !== '156,220') throw new Error(`largeurs des cartes : ${[...widths]}`);
  await shot('decouverte-accueil');

  await page.getByRole('button', { name: 'Véhicule', exact: true }).click();
  // The category screen is built elsewhere: the shortcut's road is what is checked here.
  await page.waitForURL(/\/categories\/VEHICULE$/);
});

test('découverte: page d’annonce, galerie, contact et partage', async ({ page, baseUrl, shot }) => {
  await localPhotos(page);
  await page.goto(baseUrl);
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
}, { permissions: ['clipboard-read', 'clipboard-write'] });

test('découverte: favori et signalement demandent la connexion', async ({ page, baseUrl }) => {
  await localPhotos(page);
  await page.goto(`${baseUrl}/annonces/${adReference(2)}`);
  await page.getByRole('heading', { name: 'Toyota Yaris bien entretenue' }).waitFor();
  await page.getByRole('button', { name: 'Ajouter aux favoris', exact: true }).click();
  await answerAlert(page, 'Connexion nécessaire', 'Connectez-vous pour retrouver vos favoris.', 'Annuler');
  await page.getByRole('button', { name: 'Signaler cette annonce' }).click();
  await answerAlert(page, 'Connexion nécessaire', 'Connectez-vous pour signaler cette annonce.', 'Annuler');
  if ((await page.getByRole('button', { name: 'Envoyer le signalement' }).count()) !== 0) {
    throw new Error('le formulaire s’est ouvert sans connexion');
  }
});

test('découverte: connecté, le favori reste et un second signalement est refusé', async ({ page, baseUrl, shot }) => {
  await localPhotos(page);
  await signIn(page, baseUrl);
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

test('découverte: une adresse d’annonce mal formée', async ({ page, baseUrl, shot }) => {
  await localPhotos(page);
  await page.goto(`${baseUrl}/annonces/ANN-3F2A9C1E-7B4D-4E8A-9C0F-1A2B3C4D5E6F`);
  await page.getByText('Ce lien d’annonce n’est pas valide.', { exact: true }).waitFor();
  await shot('decouverte-reference-invalide');
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
});
