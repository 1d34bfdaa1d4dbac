const { test, expect, settled } = require('./test');

const AD = '/annonces/ANN-00000000-0000-4000-8000-000000000001';

/**
 * Taps `button` and gives the outside address that the browser then asks for, in
 * this page or a new one (outside sites are unreachable here: the request is what counts).
 */
async function requested(page, button, host) {
  const [request] = await Promise.all([
    page.context().waitForEvent('request', (sent) => new URL(sent.url()).host === host),
    button.click(),
  ]);
  return request.url();
}

test('liens : le contact ouvre les liens WhatsApp et Messenger du vendeur', async ({ page, shot }) => {
  for (const [name, host, address] of [
    ['WhatsApp', 'wa.me', /^https:\/\/wa\.me\/22996123456\?text=Bonjour/],
    ['Messenger', 'm.me', /^https:\/\/m\.me\/chez\.awa$/],
  ]) {
    await page.goto(AD);
    await page.getByTestId('barre-annonce').getByRole('button', { name: 'Contacter le vendeur' }).click();
    const contact = page.getByTestId('panneau-contact');
    await settled(contact);
    if (name === 'WhatsApp') await shot('liens-contact');
    expect(await requested(page, contact.getByRole('button', { name, exact: true }), host)).toMatch(address);
  }
});

test('liens : les pages du site s’ouvrent depuis le compte', async ({ page }) => {
  await page.goto('/compte');
  const terms = page.getByRole('button', { name: 'Conditions générales d’utilisation' });
  expect(await requested(page, terms, 'www.vistrel.com')).toBe(
    'https://www.vistrel.com/nos-infos/conditions-generales-d-utilisation',
  );
});
