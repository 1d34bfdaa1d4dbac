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
    ],
  },
  blank: {
    loads: [{ key: 'firstScreenMs', path: '/', ready: blankScreen, heap: true }],
    scrolls: [],
  },
};
