// Steps that browser tests share around the in-page alerts.

/** The in-page alert with that title; checks its message and presses one of its buttons. */
async function answerAlert(page, title, message, button) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

module.exports = { answerAlert };
