// What the benchmark measures in each app. Screens add their figures here.
// The first ad card of the home feed: its text button ("Voir {title}").
const firstAdCard = (page) =>
  page.getByRole('button', { name: /^Voir / }).first().waitFor({ state: 'visible', timeout: 60000 });
const tabBar = (page) => page.getByRole('tab', { name: /Accueil/ }).first().waitFor({ state: 'visible', timeout: 60000 });
// The search tab once its first listing (every ad of the catalogue) has arrived.
const searchListed = (page) => page.getByText('24 annonce(s)', { exact: true }).waitFor({ timeout: 60000 });

/**
 * Types a word in the search tab and measures, in the page, from the keyboard's
 * search key to the first card of its results (drawn with their counter).
 */
async function searchToFirstCard(page) {
  const box = page.getByRole('textbox', { name: 'Que cherchez-vous ?' });
  await box.fill('canapé');
  await page.evaluate(() => {
    window.__benchSearch = { start: null, end: null };
    const shown = () =>
      [...document.querySelectorAll('div[dir="auto"]')].some((el) => el.textContent === '4 annonce(s)') &&
      document.querySelector('[aria-label^="Voir Canapé"]');
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Enter') return;
        window.__benchSearch.start = performance.now();
        new MutationObserver((_, observer) => {
          if (!shown()) return;
          window.__benchSearch.end = performance.now();
          observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
  await box.press('Enter');
  await page.waitForFunction(() => window.__benchSearch.end !== null, null, { timeout: 60000 });
  return page.evaluate(() => window.__benchSearch.end - window.__benchSearch.start);
}

module.exports = {
  app: {
    loads: [
      { key: 'firstScreenMs', label: 'first screen (tab bar visible)', path: '/', ready: tabBar },
      // The start moments and the JS heap are read once the first ad card shows.
      { key: 'homeFirstAdMs', label: 'home feed first ad card visible', path: '/', ready: firstAdCard, marks: true, heap: true },
    ],
    scrolls: [
      // The home page's own vertical scroll (brand, shortcuts and carousels), found by the runner.
      { key: 'homeScrollP95Ms', label: 'home feed scroll (p95 frame)', path: '/', ready: firstAdCard },
      // The search results scrolled to their very end, the second page loading on the way; median of the runs.
      { key: 'searchScrollP95Ms', label: 'search results scroll to end (p95)', path: '/rechercher', ready: searchListed, toEnd: true, repeat: true },
    ],
    // Measured after the page has loaded, with the CPU throttled; median of the runs.
    interactions: [
      { key: 'searchFirstCardMs', label: 'search submitted to first result card', path: '/rechercher', ready: searchListed, act: searchToFirstCard },
    ],
  },
  blank: {
    loads: [
      { key: 'firstScreenMs', path: '/', ready: (page) => page.getByText('Bonjour').waitFor({ timeout: 60000 }), heap: true },
    ],
    scrolls: [],
    interactions: [],
  },
};
