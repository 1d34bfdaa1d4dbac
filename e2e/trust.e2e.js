const path = require('path');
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
      await expect(page.getByRole('textbox', { name: 'Votre commentaire' })).toHaveValue(
        'Vendeur sérieux, échange rapide.',
      );
      await page.getByRole('radio', { name: '2 étoiles sur 5' }).click();
      await page.getByRole('button', { name: 'Modifier mon avis' }).click();
      await expect(page.getByText('Votre avis a été modifié.')).toBeVisible();
    });
  });
}

test('avis : sa propre boutique ne peut pas être notée', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.goto(`/avis/${OWN_SHOP}`);
  await expect(page.getByRole('alert')).toHaveText('Vous ne pouvez pas noter votre propre boutique.');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await shot('avis-propre-boutique');
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page.getByRole('tab', { name: /Compte/, selected: true })).toBeVisible();
});

for (const colorScheme of ['light', 'dark']) {
  test.describe(`boutique et confiance, palette ${colorScheme === 'dark' ? 'sombre' : 'claire'}`, () => {
    test.use({ colorScheme });

    test('avis reçus : répondre à un avis et en signaler un autre', async ({ page, shot }) => {
      await signInAsDemo(page);
      await page.goto('/ma-boutique/avis');
      await expect(page.getByText('3,7', { exact: true })).toBeVisible();
      await expect(page.getByText('3 avis', { exact: true })).toBeVisible();
      await shot(`avis-recus-${colorScheme}`);

      const koffi = page.getByText('Koffi', { exact: true }).locator('xpath=../..');
      await koffi.getByRole('button', { name: 'Répondre' }).click();
      await page.getByRole('textbox', { name: 'Votre réponse' }).fill('Merci Koffi, la livraison sera plus rapide.');
      await shot(`avis-recus-reponse-${colorScheme}`);
      await page.getByRole('button', { name: 'Publier la réponse' }).click();
      await expect(page.getByText('Votre réponse est publiée.')).toBeVisible();
      await expect(page.getByText('Merci Koffi, la livraison sera plus rapide.')).toBeVisible();
      await expect(koffi.getByRole('button', { name: 'Répondre' })).toHaveCount(0);

      const mariam = page.getByText('Mariam', { exact: true }).locator('xpath=../..');
      await mariam.getByRole('button', { name: 'Signaler l’avis' }).click();
      const send = page.getByRole('button', { name: 'Envoyer le signalement' });
      await expect(send).toBeDisabled();
      await page.getByRole('radio', { name: 'Faux avis' }).click();
      await page.getByRole('textbox', { name: 'Précisions (facultatif)' }).fill('Cet acheteur n’a rien acheté.');
      await shot(`avis-recus-signalement-${colorScheme}`);
      await send.click();
      await expect(page.getByText('Merci, l’avis a été signalé.')).toBeVisible();
      await expect(mariam.getByText('Signalement en cours d’examen.')).toBeVisible();
      await expect(mariam.getByRole('button', { name: 'Signaler l’avis' })).toHaveCount(0);
      await shot(`avis-recus-apres-${colorScheme}`);
    });

    test('signalement : des faits trop courts, puis le reçu', async ({ page, shot }) => {
      await signInAsDemo(page);
      await page.goto(`/signaler/${SELLER}`);
      await page.getByRole('radio', { name: 'Arnaque ou tentative de fraude' }).click();
      const facts = page.getByRole('textbox', { name: 'Décrivez les faits' });
      await facts.fill('Il demande l’avance');
      await expect(page.getByText('Entre 20 et 2000 caractères · 19')).toBeVisible();
      await page.getByRole('button', { name: 'Envoyer le signalement' }).click();
      await expect(
        page.getByRole('alert').filter({ hasText: 'Décrivez les faits en 20 à 2000 caractères.' }),
      ).toHaveCount(2);
      await expect(facts).toHaveValue('Il demande l’avance');
      await shot(`signalement-refus-${colorScheme}`);

      await facts.fill('Il demande l’avance, puis ne répond plus.');
      await page.getByRole('button', { name: 'Envoyer le signalement' }).click();
      await expect(page.getByText('Merci, votre signalement a été envoyé à l’équipe Vistrel.')).toBeVisible();
      await expect(page.getByText('Référence : SIG-DEMO-1')).toBeVisible();
      await expect(page.getByText('Statut : Reçu')).toBeVisible();

      // The window goes to the background and comes back: the receipt stays as it was.
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
        }
      });
      await page.waitForTimeout(1000);
      await expect(page.getByText('Merci, votre signalement a été envoyé à l’équipe Vistrel.')).toBeVisible();
      await expect(page.getByText('Vous avez déjà un signalement en cours pour cette boutique.')).toHaveCount(0);
      await shot(`signalement-recu-${colorScheme}`);
    });

    test('vérification : une demande avec un passeport, en attente, puis annulée', async ({ page, shot }) => {
      await signInAsDemo(page);
      await page.goto('/ma-boutique/verification');
      await expect(page.getByText('Conditions')).toBeVisible();
      await shot(`verification-etat-${colorScheme}`);
      await page.getByRole('button', { name: 'Demander la vérification' }).click();
      await expect(page.getByText('Forme juridique')).toBeVisible();
      await shot(`verification-formulaire-haut-${colorScheme}`);

      await page.getByRole('radio', { name: 'Passeport' }).click();
      await expect(page.getByRole('button', { name: /Verso/ })).toHaveCount(0);
      for (const tile of ['Recto', 'Justificatif']) {
        await page.getByRole('button', { name: `Ajouter ${tile}` }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Galerie' }).click();
        await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'photo.jpg'));
        await expect(page.getByRole('button', { name: `${tile} ajoutée, changer` })).toBeVisible();
      }
      await page.getByRole('radio', { name: 'Extrait RCCM' }).click();
      await page.getByRole('checkbox').click();
      await shot(`verification-formulaire-${colorScheme}`);
      await page.getByRole('button', { name: 'Envoyer ma demande' }).click();

      await expect(page.getByText('Votre demande', { exact: true })).toBeVisible();
      await expect(page.getByText('En cours d’examen')).toBeVisible();
      await shot(`verification-en-attente-${colorScheme}`);
      await page.getByRole('button', { name: 'Annuler ma demande' }).click();
      await page.getByRole('button', { name: 'Annuler la demande' }).click();
      await expect(page.getByText('Votre demande a été annulée et vos documents ont été supprimés.')).toBeVisible();
      await expect(page.getByText('Annulée', { exact: true })).toBeVisible();
      await shot(`verification-annulee-${colorScheme}`);
    });
  });
}
