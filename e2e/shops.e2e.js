const path = require('path');
const { test, expect, signInAsDemo } = require('./test');
const { answerAlert } = require('./dialogs');

const PHOTO = path.join(__dirname, 'fixtures', 'photo.jpg');

for (const scheme of ['light', 'dark']) {
  const suffix = scheme === 'dark' ? '-sombre' : '';
  test.describe(() => {
    test.use({ colorScheme: scheme });

    test(`boutique : ma boutique, son nom et son logo, ses statistiques (${scheme === 'dark' ? 'thème sombre' : 'thème clair'})`, async ({
      page,
      shot,
    }) => {
      await signInAsDemo(page);
      // The demonstration account starts with its shop.
      await page.getByRole('button', { name: 'Ma boutique', exact: true }).click();
      await page.getByRole('heading', { name: 'Démo Tech Cotonou' }).waitFor();
      await page.getByText('@demo-tech-cotonou · Cotonou · Publique').waitFor();
      await page.getByText('Visites (30 j)').waitFor();
      await page.getByText('412', { exact: true }).waitFor();
      await shot(`boutique-apercu${suffix}`);

      await page.getByRole('button', { name: 'Modifier ma boutique' }).click();
      const name = page.getByLabel('Nom affiché de la boutique', { exact: true });
      await expect(name).toHaveValue('Démo Tech Cotonou');
      await name.fill('Démo Tech Porto-Novo');
      await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      // Renaming a verified shop costs its badge: asked first.
      await page
        .getByText('Ce changement retire le badge Vérifiée et annule une éventuelle demande en cours.')
        .waitFor();
      await shot(`boutique-confirmation${suffix}`);
      await page
        .getByRole('alert', { name: 'Confirmer la modification' })
        .getByRole('button', { name: 'Enregistrer', exact: true })
        .click();
      await page.getByText('Boutique enregistrée.').waitFor();

      // The picture's address, on the labelled element or the image inside it.
      const logoSource = () =>
        page
          .getByRole('img', { name: 'Logo de la boutique' })
          .last()
          .evaluate((el) => el.getAttribute('src') || el.querySelector('img')?.getAttribute('src') || '');
      const before = await logoSource();
      expect(before).not.toBe('');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Remplacer le logo' }).click();
      await (await chooser).setFiles(PHOTO);
      await expect.poll(logoSource).not.toBe(before);
      await expect(page.getByRole('button', { name: 'Réessayer l’envoi' })).toHaveCount(0);
      await expect(name).toHaveValue('Démo Tech Porto-Novo');
      await shot(`boutique-editeur${suffix}`);

      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('heading', { name: 'Démo Tech Porto-Novo' }).waitFor();
      await expect(page.getByText('✓ Vérifiée')).toHaveCount(0);

      await page.getByRole('button', { name: 'Statistiques' }).click();
      const visits = page.getByText('Visites de boutique', { exact: true }).locator('..');
      await expect(visits).toHaveText('412Visites de boutique');
      await expect(page.getByRole('button', { name: '30 jours' })).toHaveAttribute('aria-pressed', 'true');
      await shot(`boutique-statistiques-30${suffix}`);
      await page.getByRole('button', { name: '7 jours' }).click();
      await expect(visits).toHaveText('96Visites de boutique');
      await page.getByText('Annonces les plus consultées').waitFor();
      await shot(`boutique-statistiques-7${suffix}`);
    });

    test(`boutique : une annonce épinglée en tête de la boutique publique (${scheme === 'dark' ? 'thème sombre' : 'thème clair'})`, async ({
      page,
      shot,
    }) => {
      await signInAsDemo(page);
      await page.getByRole('button', { name: 'Mes annonces', exact: true }).click();
      await page.getByRole('button', { name: 'iPhone 13 128 Go en très bon état', exact: true }).click();
      await page.getByRole('button', { name: 'Épingler en tête de ma boutique' }).click();
      await page.getByText('Annonce épinglée en tête de votre boutique.').waitFor();

      await page.getByRole('button', { name: 'Retour' }).first().click();
      await page.getByRole('button', { name: 'Ma boutique', exact: true }).click();
      await page.getByRole('button', { name: 'Voir ma boutique publique' }).click();
      await page.waitForURL(/\/vendeurs\/USR-DEMO0000001$/);
      const first = page.getByRole('button', { name: /^Voir / }).first();
      await expect(first).toHaveAccessibleName('Voir iPhone 13 128 Go en très bon état');
      await page.getByText('Épinglée', { exact: true }).first().waitFor();
      await shot(`boutique-publique-epinglee${suffix}`);
    });

    test(`boutique : suivie depuis sa page, ses nouveautés dans « Boutiques suivies » et la cloche (${scheme === 'dark' ? 'thème sombre' : 'thème clair'})`, async ({
      page,
      shot,
    }) => {
      await signInAsDemo(page);
      await page.getByRole('tab', { name: /Accueil/ }).click();
      await page.getByRole('button', { name: 'Voir Toyota Yaris bien entretenue', exact: true }).first().click();
      await page.getByRole('button', { name: 'Voir le vendeur Chez Awa' }).click();
      // The demonstration account follows this shop from the start: it stops, then follows it from its page.
      await page.getByRole('button', { name: 'Abonné', exact: true }).click();
      await answerAlert(page, 'Abonné à cette boutique', null, 'Ne plus suivre');
      await page.getByRole('button', { name: 'Suivre', exact: true }).click();
      await page.getByRole('button', { name: 'Abonné', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Abonné', exact: true }).click();
      await answerAlert(page, 'Abonné à cette boutique', null, 'Gérer mes notifications');

      await page.getByRole('heading', { name: 'Boutiques suivies' }).waitFor();
      const news = page.getByRole('switch', { name: 'Notifications de Chez Awa' });
      await expect(news).toBeChecked();
      await news.click();
      await expect(news).not.toBeChecked();
      await shot(`boutiques-suivies-coupees${suffix}`);
      await news.click();
      await expect(news).toBeChecked();
      await shot(`boutiques-suivies${suffix}`);

      // Within the app: a reload would start the demonstration backend afresh.
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('tab', { name: /Accueil/ }).click();
      await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
      const bell = page.getByRole('button', { name: 'Notifications' });
      const count = bell.locator('xpath=../..').getByText('1', { exact: true });
      await count.waitFor();
      await bell.click();
      await page.getByText('Les nouveautés de vos boutiques suivies.', { exact: false }).waitFor();
      await page.getByText('●').waitFor();
      await shot(`boutique-nouveautes${suffix}`);
      await page.getByRole('button', { name: 'Maison lumineuse avec terrasse' }).click();
      await page.getByRole('heading', { name: 'Maison lumineuse avec terrasse' }).waitFor();
      await expect(page).toHaveURL(/\/annonces\//);

      await page.getByRole('button', { name: 'Retour' }).first().click();
      await page.getByRole('button', { name: 'Maison lumineuse avec terrasse' }).waitFor();
      await expect(page.getByText('●')).toHaveCount(0);
      await shot(`boutique-nouveaute-lue${suffix}`);
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('tab', { name: /Accueil/ }).click();
      await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
      await expect(count).toHaveCount(0);
      await shot(`boutique-cloche-lue${suffix}`);
    });
  });
}
