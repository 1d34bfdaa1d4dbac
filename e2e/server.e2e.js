const { test, expect } = require('./test');

// The static server of the export: the page for app addresses, 404 for a missing file.
test('serveur : adresses de l’application et fichiers absents', async ({ request }) => {
  for (const address of ['/', '/annonces/ANN-00000000-0000-4000-8000-000000000001', '/messages']) {
    const answer = await request.get(address);
    expect(answer.status(), address).toBe(200);
    expect(answer.headers()['content-type'], address).toContain('text/html');
    expect(await answer.text(), address).toContain('<div id="root">');
  }
  for (const address of ['/_expo/static/js/web/absent.js', '/assets/absent.png', '/absent.ico']) {
    const answer = await request.get(address);
    expect(answer.status(), address).toBe(404);
    expect(await answer.text(), address).not.toContain('<html');
  }
});
