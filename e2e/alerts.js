// The in-page alert dialog of the web build, answered as a person would.

/** Waits for the alert titled `title` (with `message` when given) and presses `button`. */
async function answerAlert(page, title, message, button) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

module.exports = { answerAlert };
