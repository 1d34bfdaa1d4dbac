// What the benchmark measures in each app. Screens add their figures here.
const tabBar = (page) => page.getByRole('tab', { name: /Accueil/ }).first().waitFor({ state: 'visible', timeout: 60000 });

module.exports = {
  app: {
    loads: [{ key: 'firstScreenMs', label: 'first screen (tab bar visible)', path: '/', ready: tabBar }],
    scrolls: [],
  },
  blank: {
    loads: [
      { key: 'firstScreenMs', path: '/', ready: (page) => page.getByText('Bonjour').waitFor({ timeout: 60000 }) },
    ],
    scrolls: [],
  },
};
