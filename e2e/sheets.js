// Steps that browser tests share around sliding sheets.

/** Waits until a sliding sheet has come to rest. */
async function settled(locator) {
  let last = null;
  for (let i = 0; i < 40; i++) {
    const box = await locator.boundingBox();
    if (box && last && box.y === last.y && box.height === last.height) return;
    last = box;
    await new Promise((done) => setTimeout(done, 60));
  }
}

module.exports = { settled };
