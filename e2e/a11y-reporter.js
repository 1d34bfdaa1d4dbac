// Gathers the accessibility figures of every checked screen into e2e/artifacts/a11y.json.
const fs = require('fs');
const path = require('path');

const FILE = path.join(__dirname, 'artifacts', 'a11y.json');

class A11yReporter {
  constructor() {
    this.screens = {};
  }

  onTestEnd(test, result) {
    for (const attachment of result.attachments) {
      if (attachment.name !== 'a11y' || !attachment.body) continue;
      const { screen, ...figures } = JSON.parse(attachment.body.toString('utf8'));
      this.screens[screen] = { test: test.title, ...figures };
    }
  }

  onEnd() {
    const names = Object.keys(this.screens).sort();
    if (!names.length) return;
    const screens = Object.fromEntries(names.map((name) => [name, this.screens[name]]));
    fs.mkdirSync(path.dirname(FILE), { recursive: true });
    fs.writeFileSync(FILE, `${JSON.stringify({ screens }, null, 2)}\n`);
  }
}

module.exports = A11yReporter;
