// What the benchmark measures in each app. Screens add their figures here.
//
// Each wait runs inside the page and checks every animation frame, answering the moment
// (milliseconds since the navigation started) at which the element was first laid out on
// screen. Playwright's own waits poll from outside with growing pauses of up to half a
// second, which would blur the figures of both apps.
const shown = (page, find) =>
  page.waitForFunction(find, null, { polling: 'raf', timeout: 60000 }).then((handle) => handle.jsonValue());

const laidOut = (selector, pattern) =>
  // Runs in the page: the first element matching the selector and the label pattern that has a size.
  new Function(
    `const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find((e) =>
       new RegExp(${JSON.stringify(pattern)}).test(e.getAttribute('aria-label') || e.textContent || ''));
     if (!el) return false;
     const box = el.getBoundingClientRect();
     return box.width > 0 && box.height > 0 && box.top < innerHeight && performance.now();`,
  );

// The tab bar's first tab; the first ad card of the home feed, by its text button ("Voir {title}").
const tabBar = (page) => shown(page, laidOut('[role=tab]', 'Accueil'));
const firstAdCard = (page) => shown(page, laidOut('[role=button]', '^Voir '));
const blankScreen = (page) => shown(page, laidOut('div', '^Bonjour$'));
// The search tab once its first listing (every ad of the catalogue) has arrived.
const searchListed = (page) => shown(page, laidOut('div', '^24 annonce\\(s\\)$'));
// The demonstration seller's page once the first page of its grid has arrived.
const sellerListed = (page) => shown(page, laidOut('div', '^24 annonce\\(s\\)$'));

/**
 * Types a word in the search tab and measures, in the page, from the keyboard's
 * search key to the first card of its results (drawn with their counter).
 */
async function searchToFirstCard(page) {
  const box = page.getByRole('textbox', { name: 'Que cherchez-vous ?' });
  await box.fill('canapé');
  await page.evaluate(() => {
    window.__benchSearch = { start: null, end: null };
    // The results' counter and a card of theirs, laid out with a size.
    const shown = () => {
      const card = document.querySelector('[aria-label^="Voir Canapé"]');
      const counted = [...document.querySelectorAll('div[dir="auto"]')].some((el) => el.textContent === '4 annonce(s)');
      if (!card || !counted) return false;
      const box = card.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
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
      // Set against the blank app's first screen.
      {
        key: 'homeFirstAdMs',
        label: 'home feed first ad card visible',
        path: '/',
        ready: firstAdCard,
        marks: true,
        heap: true,
        versus: 'firstScreenMs',
      },
    ],
    scrolls: [
      // The home page's own vertical scroll (brand, shortcuts and carousels), found by the runner.
      { key: 'homeScrollP95Ms', label: 'home feed scroll (p95 frame)', path: '/', ready: firstAdCard },
      // The search results scrolled to their very end, the second page loading on the way; median of the runs.
      {
        key: 'searchScrollP95Ms',
        label: 'search results scroll to end (p95)',
        path: '/rechercher',
        ready: searchListed,
        toEnd: true,
        repeat: true,
      },
      // The seller page's grid (the shop's header, then every ad of the shop over two pages) scrolled
      // to its end; median of the runs. A category's grid is the same grid, and with the sample
      // catalogue (four ads a category) it does not fill the screen.
      {
        key: 'sellerScrollP95Ms',
        label: 'seller grid scroll to end (p95)',
        path: '/vendeurs/USR-DEMO000001',
        ready: sellerListed,
        toEnd: true,
        repeat: true,
      },
    ],
    // Measured after the page has loaded, with the CPU throttled; median of the runs.
    interactions: [
      {
        key: 'searchFirstCardMs',
        label: 'search submitted to first result card',
        path: '/rechercher',
        ready: searchListed,
        act: searchToFirstCard,
      },
    ],
  },
  blank: {
    loads: [{ key: 'firstScreenMs', path: '/', ready: blankScreen, heap: true }],
    scrolls: [],
    interactions: [],
  },
};
