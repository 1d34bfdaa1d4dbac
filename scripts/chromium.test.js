const { runApt } = require('./chromium');

const LOCKED = 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)\n';

/** An apt-get that answers each run with the next of `results`, on a clock moved on by each wait. */
function apt(results) {
  let clock = 0;
  const runs = [];
  const options = {
    spawn: (command, args) => {
      runs.push([command, ...args]);
      return results[Math.min(runs.length, results.length) - 1];
    },
    wait: (ms) => {
      clock += ms;
    },
    now: () => clock,
  };
  return { options, runs, elapsed: () => clock };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
});
afterEach(() => jest.restoreAllMocks());

describe('runApt', () => {
  it('waits while another installation holds the lock, then goes on', () => {
    const { options, runs, elapsed } = apt([
      { status: 100, stderr: LOCKED },
      { status: 100, stderr: 'E: Unable to acquire the dpkg frontend lock (/var/lib/dpkg/lock-frontend)\n' },
      { status: 0, stderr: '' },
    ]);
    runApt(['update'], options);
    expect(runs).toEqual([
      ['apt-get', 'update'],
      ['apt-get', 'update'],
      ['apt-get', 'update'],
    ]);
    expect(elapsed()).toBe(10000);
  });

  it('gives up once the lock has been held for two minutes', () => {
    const { options, runs, elapsed } = apt([{ status: 100, stderr: LOCKED }]);
    expect(() => runApt(['update'], options)).toThrow('apt-get update a échoué.');
    expect(elapsed()).toBeLessThanOrEqual(120000);
    expect(runs.length).toBeGreaterThan(20);
  });

  it('fails at once for any other failure', () => {
    const { options, runs } = apt([{ status: 100, stderr: 'E: Unable to locate package chromium\n' }]);
    expect(() => runApt(['install', '-y', 'chromium'], options)).toThrow('a échoué');
    expect(runs).toHaveLength(1);
  });
});
