// The accessibility check of every screen that a browser test keeps a screenshot of:
// axe-core's rules, and the size of every control a person can tap.
const { AxeBuilder } = require('@axe-core/playwright');

/** Impacts that fail a screen. */
const FAILING = ['critical', 'serious'];
/** The least height or width of a tapped control, in points (CSS pixels on the web build). */
const MIN_TAP = 44;

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Findings that stay in the figures without failing a screen, each with its reason. A
 * finding is accepted when every element it names matches `html` (or always, without it).
 */
const ACCEPTED = [
  {
    id: 'label-content-name-mismatch',
    why:
      'cards and rows carry a French label that names the action ("Voir …", "Conversation avec …") ' +
      'while showing more text than the label; the label is what the phone’s reader announces',
  },
  {
    id: 'color-contrast',
    dimmed: true,
    why: 'an inactive search alert’s card is drawn at 60 % opacity, as its screen asks, to set it apart from the active ones',
  },
  {
    id: 'nested-interactive',
    html: 'aria-label="J’accepte les conditions d’utilisation"',
    why: 'the sign-up box holds the link to the terms inside its row, and pressing the rest of the row ticks it',
  },
];

function acceptance(violation, dimmed) {
  const rule = ACCEPTED.find(
    (accepted) =>
      accepted.id === violation.id &&
      (!accepted.html || violation.nodes.every((node) => node.html.includes(accepted.html))) &&
      (!accepted.dimmed || dimmed),
  );
  return rule ? rule.why : undefined;
}

/** Whether every element of a finding sits inside a part of the screen drawn below full opacity. */
function allDimmed(page, violation) {
  const selectors = violation.nodes.map((node) => node.target[0]);
  return page.evaluate((list) => {
    return list.every((selector) => {
      for (let el = document.querySelector(selector); el; el = el.parentElement) {
        if (Number(getComputedStyle(el).opacity) < 1) return true;
      }
      return false;
    });
  }, selectors);
}

/** The tappable controls on screen smaller than MIN_TAP both ways. */
function smallControls(page) {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="menuitem"]',
      '[role="slider"]',
    ].join(',');
    const found = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // A control inside another control is tapped through it.
      if (el.parentElement && el.parentElement.closest(selector)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      const rect = el.getBoundingClientRect();
      if (!rect.width || !rect.height) continue;
      // Screens of the stack below the current one are moved out of view.
      if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
      if (rect.width >= min || rect.height >= min) continue;
      const label =
        el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40) || el.tagName.toLowerCase();
      found.push({ label, width: Math.round(rect.width), height: Math.round(rect.height) });
    }
    return found;
  }, MIN_TAP);
}

/** The figures of the screen as it is now. */
async function a11yFigures(page) {
  const results = await new AxeBuilder({ page }).analyze();
  const violations = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  const rules = [];
  for (const violation of results.violations) {
    violations[violation.impact] = (violations[violation.impact] || 0) + violation.nodes.length;
    rules.push({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      accepted: acceptance(violation, violation.id === 'color-contrast' && (await allDimmed(page, violation))),
      // The first few elements, as markup: React Native Web's class names say little.
      nodes: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
    });
  }
  return { violations, rules, smallControls: await smallControls(page) };
}

/** The problems that fail the screen, as lines; none when it passes. */
function a11yProblems(figures) {
  const lines = [];
  for (const rule of figures.rules) {
    if (FAILING.includes(rule.impact) && !rule.accepted)
      lines.push(`axe ${rule.impact} ${rule.id} (${rule.help}) : ${rule.nodes.join(' | ')}`);
  }
  for (const control of figures.smallControls) {
    lines.push(`contrôle de moins de ${MIN_TAP} points : « ${control.label} » ${control.width}×${control.height}`);
  }
  return lines;
}

module.exports = { a11yFigures, a11yProblems, MIN_TAP };
