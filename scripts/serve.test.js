/** @jest-environment node */
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { serve } = require('./serve');

/** The status and Cache-Control header of a GET. */
const get = (url) =>
  new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        res.resume();
        resolve({ status: res.statusCode, cacheControl: res.headers['cache-control'] });
      })
      .on('error', reject);
  });

describe('the web build server', () => {
  let dir;
  let server;
  let base;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    const write = (name, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    };
    write('index.html', '<html></html>');
    write('metadata.json', '{}');
    write('_expo/static/js/web/entry-cf84571e96bb5895dbb092f34b3ec046.js', '');
    write('assets/fonts/Feather.622f5a7d115c971ad6b5fe16a53d1779.ttf', '');
    write('assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', '');
    server = await serve(dir, 0);
    base = `http://127.0.0.1:${server.address().port}`;
  });

  afterAll(() => {
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'no-cache'],
    ['/annonces/AD-1', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/static/js/web/entry-cf84571e96bb5895dbb092f34b3ec046.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Feather.622f5a7d115c971ad6b5fe16a53d1779.ttf', 'public, max-age=31536000, immutable'],
    ['/assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
  ])('answers %s with Cache-Control "%s"', async (address, expected) => {
    expect(await get(base + address)).toEqual({ status: 200, cacheControl: expected });
  });
});
