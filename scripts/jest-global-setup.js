const { ensureIconFonts } = require('./icon-fonts');

module.exports = async () => {
  ensureIconFonts();
};
