const { test, submitLogin, signInAsDemo } = require('./test');

/** The third sample ad of the demonstration, about which the demo account has no conversation yet. */
const THIRD_AD = 'ANN-00000000-0000-4000-8000-000000000003';
const THIRD_AD_TITLE = 'Robe en wax confectionnée à la main';

const messagesTab = (page) => page.getByRole('tab', { name: /Messages/ });

test('messagerie : boîte de réception, conversation, envoi et badge des non-lus', async ({ page, shot }) => {
  await signInAsDemo(page);
  await messagesTab(page).click();
  const open = page.getByRole('button', { name: 'Conversation avec Chez Awa, Maison lumineuse avec terrasse' });
  await open.waitFor();
  await page
    .getByRole('button', { name: 'Conversation avec Utilisateur indisponible, Annonce indisponible' })
    .waitFor();
  await page.getByText('Conversation fermée').waitFor();
  await page.getByLabel('17 messages non lus').waitFor();
  await messagesTab(page).getByText('18', { exact: true }).waitFor();
  await shot('messagerie-boite');

  await open.click();
  await page.getByText('En ligne').waitFor();
  await page.getByText('disponible', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Messages plus anciens' }).waitFor();
  const composer = page.getByRole('textbox', { name: 'Votre message' });
  await composer.fill('  Je passe demain matin.  ');
  await page.getByText('22 / 2 000 · minimum 2').waitFor();
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await page.getByText('Je passe demain matin.', { exact: true }).waitFor({ timeout: 1000 });
  if ((await composer.inputValue()) !== '') throw new Error('le champ du message n’a pas été vidé');
  await page
    .getByText(/ · (Envoyé|Lu)$/)
    .last()
    .waitFor();
  await shot('messagerie-conversation');

  await page.goBack();
  await page.getByText('Vous : Je passe demain matin.').waitFor();
  await messagesTab(page).getByText('1', { exact: true }).waitFor();
  if ((await page.getByLabel('17 messages non lus').count()) !== 0) throw new Error('les messages lus comptent encore');
  await shot('messagerie-apres-lecture');
});

test('messagerie : l’onglet Messages hors connexion ramène à lui après la connexion', async ({ page, shot }) => {
  await page.goto('/');
  await messagesTab(page).click();
  await page.getByText('Connectez-vous pour accéder à votre compte.').waitFor();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await submitLogin(page);
  await page.getByRole('button', { name: 'Conversation avec Chez Awa, Maison lumineuse avec terrasse' }).waitFor();
  if (!new URL(page.url()).pathname.endsWith('/messages')) throw new Error(`adresse : ${page.url()}`);
  await shot('messagerie-retour-apres-connexion');

  await page.getByRole('button', { name: 'Conversation avec Utilisateur indisponible, Annonce indisponible' }).click();
  await page.getByText('Cette conversation est fermée : votre interlocuteur n’est plus disponible.').waitFor();
  if ((await page.getByRole('textbox', { name: 'Votre message' }).count()) !== 0)
    throw new Error('composer d’une conversation fermée');
  await shot('messagerie-conversation-fermee');
});

test('messagerie : premier message sur une annonce, puis la conversation', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.goto(`/annonces/${THIRD_AD}`);
  await page.getByRole('button', { name: 'Contacter le vendeur' }).first().click();
  await page.getByRole('button', { name: 'Envoyer un message' }).click();
  await page.getByRole('button', { name: `Revoir l’annonce ${THIRD_AD_TITLE}` }).waitFor();
  const text = page.getByRole('textbox', { name: 'Premier message' });
  if ((await text.inputValue()) !== 'Bonjour, est-ce toujours disponible ?') throw new Error('texte par défaut');
  await page.getByRole('button', { name: 'Le prix est-il négociable ?' }).click();
  await page.getByText('27 / 2000').waitFor();
  await shot('messagerie-premier-message');

  await page.getByRole('button', { name: 'Envoyer le message' }).click();
  await page.getByText('Le prix est-il négociable ?', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Votre message' }).waitFor();
  if (!new URL(page.url()).pathname.endsWith('/conversations/CNV-DEMO80')) throw new Error(`adresse : ${page.url()}`);
  await shot('messagerie-conversation-ouverte');

  await page.goBack();
  await page.getByRole('button', { name: 'Contacter le vendeur' }).first().waitFor();
  if ((await page.getByRole('textbox', { name: 'Premier message' }).count()) !== 0) {
    throw new Error('l’écran du premier message est resté dans l’historique');
  }
});

test('messagerie : une conversation ouverte depuis son adresse ramène aux onglets', async ({ page, shot }) => {
  await signInAsDemo(page);
  await page.goto('/conversations/CNV-DEMO000001');
  await page.getByRole('textbox', { name: 'Votre message' }).waitFor();
  await shot('messagerie-conversation-directe');
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  await page.getByRole('heading', { name: 'Les petits prix' }).waitFor();
  await shot('messagerie-retour-onglets');
});
