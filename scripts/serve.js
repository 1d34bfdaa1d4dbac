// Serves an exported web build on loopback only (127.0.0.1).
// App addresses (/annonces/…, /messages) get the page so the router can read
// them; a missing asset (/_expo/…, /assets/…, any name with an extension)
// answers 404, and a file that cannot be read answers 500 without stopping
// the server. A file whose name carries its content's hash (the scripts, fonts
// and pictures of the export) is kept by the browser for good; the page and
// the other files are checked again on each visit.
const http = require('http');
const path = require('path');
const serveStatic = require('serve-static');

const HOST = '127.0.0.1';

/** True for the addresses that name a file of the build rather than a screen of the app. */
function isAssetPath(pathname) {
  return /^\/(_expo|assets)(\/|$)/.test(pathname) || /\.[A-Za-z0-9]+$/.test(pathname);
}

function handler(dir) {
  const root = path.resolve(dir);
  const files = serveStatic(root, { index: ['index.html'], redirect: false, setHeaders: cacheHeaders });
  const page = serveStatic(root, { index: false, fallthrough: false, setHeaders: cacheHeaders });

  const fail = (res, status) => {
    if (!res.headersSent) {
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    }
    res.end(status === 404 ? 'Not Found' : http.STATUS_CODES[status] || 'Error');
  };

  return (req, res) => {
    files(req, res, (err) => {
      if (err) return fail(res, err.status || err.statusCode || 500);
      let pathname;
      try {
        pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
      } catch {
        return fail(res, 400);
      }
      if ((req.method !== 'GET' && req.method !== 'HEAD') || isAssetPath(pathname)) return fail(res, 404);
      req.url = '/index.html';
      page(req, res, (pageErr) => fail(res, (pageErr && (pageErr.status || pageErr.statusCode)) || 500));
    });
  };
}

// The export names its scripts "entry-<hash>.js" and its assets "Feather.<hash>.ttf" or
// "close-icon.<hash>@2x.png": a new content is a new name.
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

/**
 * Besides sparing the downloads of a later visit, this lets the page's early requests for the
 * first screen's fonts serve the fonts themselves: the browser does not reuse a preloaded
 * answer marked "no-cache", and downloaded each of them a second time before the first screen.
 */
function cacheHeaders(res, file) {
  const immutable = HASHED_NAME.test(path.basename(file));
  res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/** Starts the server; port 0 picks a free one (read it back with server.address().port). */
function serve(dir, port) {
  const server = http.createServer(handler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

module.exports = { serve, isAssetPath, HOST };

// node scripts/serve.js DIR [PORT]
if (require.main === module) {
  const [dir = 'dist', port = process.env.PORT || '8081'] = process.argv.slice(2);
  serve(dir, Number(port)).then(
    (server) => console.log(`http://${HOST}:${server.address().port}`),
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
