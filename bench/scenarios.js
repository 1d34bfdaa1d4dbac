// What the benchmark measures in each app. Screens add their figures here.
// The first ad card of the home feed: its text button ("Voir {title}").
const firstAdCard = (page) =>
  page.getByRole('button', { name: /^Voir / }).first().waitFor({ state: 'visible', timeout: 60000 });
const tabBar = (page) => page.getByRole('tab', { name: /Accueil/ }).first().waitFor({ state: 'visible', timeout: 60000 });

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
    ],
  },
  blank: {
    loads: [
      { key: 'firstScreenMs', path: '/', ready: (page) => page.getByText('Bonjour').waitFor({ timeout: 60000 }), heap: true },
    ],
    scrolls: [],
  },
};
