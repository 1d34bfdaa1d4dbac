const { test, expect, signInAsDemo } = require('./test');

// The web switch draws its own thumb beside the hidden checkbox: its colour is the
// thumb's background, which stays white whether the switch is on or off.
async function thumbColour(control) {
  return control.evaluate((input) => getComputedStyle(input.parentElement.children[1]).backgroundColor);
}

const WHITE = 'rgb(255, 255, 255)';

test('interrupteurs : le curseur reste blanc, éteint comme allumé', async ({ page, shot }) => {
  await signInAsDemo(page);

  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  const confirm = page.getByRole('switch', { name: 'J’ai compris et je confirme la suppression' });
  expect(await thumbColour(confirm)).toBe(WHITE);
  await confirm.click();
  await expect(confirm).toBeChecked();
  expect(await thumbColour(confirm)).toBe(WHITE);
  await shot('interrupteur-suppression');

  await page.goto('/boutiques-suivies');
  const news = page.getByRole('switch', { name: 'Notifications de Chez Awa' });
  await expect(news).toBeChecked();
  expect(await thumbColour(news)).toBe(WHITE);
  const mails = page.getByRole('switch', { name: 'E-mails de Chez Awa' });
  await expect(mails).not.toBeChecked();
  expect(await thumbColour(mails)).toBe(WHITE);
  await shot('interrupteur-boutiques-suivies');
});
