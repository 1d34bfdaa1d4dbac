// Only loopback is reachable from the test machine: remote pictures (the
// demonstration catalogue's stock photos) are answered with a local photo,
// and every other outside request is refused, as with no network.
const fs = require('fs');
const path = require('path');

const PHOTO = fs.readFileSync(path.join(__dirname, 'fixtures', 'photo.jpg'));

async function isolate(context) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    if (route.request().resourceType() === 'image') {
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: PHOTO });
    }
    return route.abort('internetdisconnected');
  });
}

module.exports = { isolate };
