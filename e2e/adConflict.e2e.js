const { test, expect, signInAsDemo, settled } = require('./test');
const { next } = require('./editor');

const DEMO_OWNER = 'USR-DEMO0000001';
const MINE = 'Mon titre tapé sur ce téléphone';
const ELSEWHERE = 'Titre changé dans un autre éditeur';

/** The user's draft of that name ("nouveau" or an ad's reference) as the phone keeps it. */
async function draft(page, name) {
  return page.evaluate(
    ({ owner, name }) => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = decodeURIComponent(localStorage.key(i) || '');
        if (key.endsWith(`${owner}-${name}.json`)) return JSON.parse(localStorage.getItem(localStorage.key(i)));
      }
      return null;
    },
    { owner: DEMO_OWNER, name },
  );
}

async function waitFor(check, describe) {
  const deadline = Date.now() + 10000;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(await describe());
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function savedTitle(page, name, title) {
  await waitFor(
    async () => {
      const record = await draft(page, name);
      return !!record && !!record.ad && record.ad.values.title === title && !record.pending;
    },
    async () => `brouillon ${name} : ${JSON.stringify(await draft(page, name))}`,
  );
}

/**
 * Starts an ad in the publish tab, changes its title from a second editor
 * opened from "Mes annonces" (so the server's revision moves on), then types
 * another title in the tab, whose save the server refuses as a conflict.
 */
async function conflictOnTitle(page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByRole('button', { name: 'Électronique', exact: true }).click();
  await page.getByRole('radio', { name: 'Téléphones / Smartphones', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('Étape 2 sur 6 · Photos').waitFor();
  await next(page, 3);
  await page.getByLabel('Marque', { exact: true }).fill('Samsung');
  await page.getByRole('radio', { name: 'Neuf', exact: true }).click();
  await next(page, 4);
  await page.getByLabel('Titre', { exact: true }).fill('Titre de départ du téléphone');
  await savedTitle(page, 'nouveau', 'Titre de départ du téléphone');
  const reference = (await draft(page, 'nouveau')).ad.reference;

  // The second editor: the same ad, opened from the list of own ads. The publish tab stays
  // beneath "Mes annonces" and this editor, so the second editor is the page's last one.
  await page.getByRole('button', { name: 'Retour', exact: true }).first().click();
  await page.getByRole('tab', { name: /^Brouillons/ }).click();
  await page.getByRole('button', { name: 'Titre de départ du téléphone', exact: true }).click();
  await page.getByRole('button', { name: 'Reprendre le brouillon', exact: true }).click();
  await page.waitForURL(/\/deposer\?/);
  await page.getByText('Étape 4 sur 6 · Annonce').last().waitFor();
  await page.getByLabel('Titre', { exact: true }).last().fill(ELSEWHERE);
  await savedTitle(page, reference, ELSEWHERE);
  await page.getByText('Brouillon enregistré').last().waitFor();

  // Back in the tab, the phone's copy is a revision behind.
  await page.getByRole('button', { name: 'Retour', exact: true }).first().click();
  await page.getByRole('button', { name: 'Retour', exact: true }).first().click();
  await page.getByRole('tab', { name: /Publier/ }).click();
  await page.getByText('Étape 4 sur 6 · Annonce').waitFor();
  await page.getByLabel('Titre', { exact: true }).fill(MINE);
  await page.getByText('Cette annonce a changé sur un autre appareil ou sur le site.').waitFor();
  await page.getByRole('button', { name: 'Comparer et résoudre le conflit' }).click();
  await settled(page.getByRole('button', { name: 'Fermer', exact: true }));
  await page.getByText('Comparer les versions').waitFor();
  await page.getByText(`Sur le serveur : ${ELSEWHERE}`).waitFor();
  await page.getByText(`Votre saisie : ${MINE}`).waitFor();
  // Until a choice is made, the typed title stays on the phone beside the server's.
  const kept = await draft(page, 'nouveau');
  if (kept.values.title !== MINE || !kept.pending) throw new Error(`brouillon en conflit : ${JSON.stringify(kept)}`);
  return reference;
}

test('conflit: « Reprendre ma saisie » envoie le titre tapé sur la nouvelle version', async ({ page, shot }) => {
  await conflictOnTitle(page);
  await shot('conflit-comparaison');
  // "Fermer" leaves the conflict as it is; the button opens the sheet again.
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await page.getByRole('button', { name: 'Comparer et résoudre le conflit' }).click();
  await page.getByRole('button', { name: 'Reprendre ma saisie' }).click();
  await page.getByText('Comparer les versions').waitFor({ state: 'detached' });
  await savedTitle(page, 'nouveau', MINE);
  await page.getByRole('button', { name: 'Comparer et résoudre le conflit' }).waitFor({ state: 'detached' });
  await page.getByText('Brouillon enregistré').waitFor();
  await shot('conflit-ma-saisie');
});

test.describe(() => {
  test.use({ colorScheme: 'dark' });
  test('conflit: « Recharger la version du serveur » reprend le titre du serveur (thème sombre)', async ({
    page,
    shot,
  }) => {
    const reference = await conflictOnTitle(page);
    await shot('conflit-comparaison-sombre');
    await page.getByRole('button', { name: 'Recharger la version du serveur' }).click();
    await page.getByText('Comparer les versions').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Comparer et résoudre le conflit' }).waitFor({ state: 'detached' });
    const value = await page.getByLabel('Titre', { exact: true }).inputValue();
    if (value !== ELSEWHERE) throw new Error(`titre affiché : ${value}`);
    const record = await draft(page, 'nouveau');
    if (record.values.title !== ELSEWHERE || record.pending || record.ad.reference !== reference) {
      throw new Error(`brouillon : ${JSON.stringify(record)}`);
    }
    await shot('conflit-serveur-sombre');
  });
});

test('conflit: un double appui sur « Recharger la version du serveur » ne touche pas l’écran dessous', async ({
  page,
  shot,
}) => {
  await conflictOnTitle(page);
  const reload = page.getByRole('button', { name: 'Recharger la version du serveur' });
  const box = await reload.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two taps as quick as a finger's, the second where the first was.
  await page.mouse.click(x, y);
  await page.getByText('Comparer les versions').waitFor({ state: 'detached' });
  await page.mouse.click(x, y);
  await page.waitForTimeout(600);
  // "Continuer" beneath the sheet was not pressed: the step neither moved on nor checked its fields.
  await page.getByText('Étape 4 sur 6 · Annonce').waitFor();
  await expect(page.getByText('Corrigez les champs indiqués avant de continuer.')).toHaveCount(0);
  const value = await page.getByLabel('Titre', { exact: true }).inputValue();
  if (value !== ELSEWHERE) throw new Error(`titre affiché : ${value}`);
  await shot('conflit-double-appui');
});
