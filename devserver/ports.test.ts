// Starting on ports that are taken: which error, what the person reads, and that nothing is
// left listening.
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PortInUseError,
  SettingError,
  portSetting,
  startFailureMessage,
  startOrExplain,
  type PortSettings,
} from './ports.ts';
import { createDevServer } from './server.ts';

const SETTINGS: PortSettings = {
  app: { setting: 'SURVEY_PORT', serves: 'the app' },
  modules: { setting: 'SURVEY_MODULE_PORT', serves: 'the module pages' },
};

/**
 * Servers that still hold a port; `afterEach` closes whatever a test leaves here.
 */
const holders: Server[] = [];

/** Listens on a free port of 127.0.0.1 and keeps it, as another program would. */
async function holdPort(): Promise<number> {
  const server = createServer();
  holders.push(server);
  // Port 0 asks the system for a free port, and the real number is known only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

/**
 * `port` must come from `holdPort` and still be held. The server leaves `holders` before it is
 * closed, so `afterEach` does not close it a second time.
 */
async function release(port: number): Promise<void> {
  const i = holders.findIndex((s) => (s.address() as AddressInfo).port === port);
  const [server] = holders.splice(i, 1);
  await new Promise<void>((done) => server!.close(() => done()));
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with
  // none.
  await Promise.all(holders.splice(0).map((s) => new Promise((done) => s.close(done))));
  // Puts back `process.exit` and `console.error`, which some tests replace.
  vi.restoreAllMocks();
});

describe('createDevServer on a busy port', () => {
  it('names the busy app port and gives back the module port it had taken', async () => {
    const busy = await holdPort();
    // Holding a port and releasing it yields a number that was free a moment ago, which the test
    // needs in order to ask for that same port twice.
    const modulePort = await holdPort();
    await release(modulePort);
    // One start, looked at twice: both expectations below await the same promise, so the server is
    // not started again between them.
    const started = createDevServer({ port: busy, modulePort, distDir: null });
    await expect(started).rejects.toBeInstanceOf(PortInUseError);
    await expect(started).rejects.toMatchObject({ port: busy, use: 'app' });
    // Free again: a second start gets it.
    const server = await createDevServer({ port: 0, modulePort, distDir: null });
    expect(server.modulePort).toBe(modulePort);
    await server.close();
  });

  it('names the busy module port', async () => {
    // The app port is left to the system here, so only the module port can be the cause of the
    // failure.
    const busy = await holdPort();
    await expect(
      createDevServer({ port: 0, modulePort: busy, distDir: null }),
    ).rejects.toMatchObject({ port: busy, use: 'modules' });
  });
});

describe('startFailureMessage', () => {
  // The suggested port is ten higher, 8080 giving 8090, unless that passes 65535: 65530 would give
  // 65540, so 65520 is offered. The last row shows that the error's class decides, not its code: a
  // plain error with EADDRINUSE gets no line.
  it.each([
    [
      new PortInUseError(8080, 'app'),
      'Port 8080 (the app) is already in use by another program. ' +
        'Choose another port with SURVEY_PORT, e.g. SURVEY_PORT=8090 npm start',
    ],
    [
      new PortInUseError(8081, 'modules'),
      'Port 8081 (the module pages) is already in use by another program. ' +
        'Choose another port with SURVEY_MODULE_PORT, e.g. SURVEY_MODULE_PORT=8091 npm start',
    ],
    [
      new PortInUseError(65530, 'app'),
      'Port 65530 (the app) is already in use by another program. ' +
        'Choose another port with SURVEY_PORT, e.g. SURVEY_PORT=65520 npm start',
    ],
    [new SettingError('SURVEY_PORT must be a port'), 'SURVEY_PORT must be a port'],
    [new Error('EACCES'), undefined],
    [Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }), undefined],
  ])('%s', (error, line) => {
    expect(startFailureMessage(error, SETTINGS, 'npm start')).toBe(line);
  });
});

describe('portSetting', () => {
  // Unset and empty both mean the fallback, while "0" is a real value and must not be mistaken for
  // unset.
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['9000', 9000],
    ['0', 0],
  ])('reads %j as %d', (raw, port) => {
    expect(portSetting('SURVEY_PORT', 8080, { SURVEY_PORT: raw })).toBe(port);
  });

  // One case for each way to fail: not a number, below the range, just above it, and not whole.
  it.each([['http'], ['-1'], ['65536'], ['80.5']])('refuses %j, naming the setting', (raw) => {
    expect(() => portSetting('SURVEY_PORT', 8080, { SURVEY_PORT: raw })).toThrow(
      new SettingError(`SURVEY_PORT must be a port number from 0 to 65535, not "${raw}"`),
    );
  });
});

describe('startOrExplain', () => {
  it('ends the process with status 1 and the one line for a busy port', async () => {
    const busy = await holdPort();
    const exit = vi.spyOn(process, 'exit').mockImplementation(() => {
      throw new Error('exited');
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      startOrExplain(
        () => createDevServer({ port: busy, modulePort: 0, distDir: null }),
        SETTINGS,
        'npm start',
      ),
    ).rejects.toThrow('exited');
    expect(exit).toHaveBeenCalledWith(1);
    // Comparing the whole call list also proves that nothing else was printed, such as a stack
    // trace.
    expect(printed.mock.calls).toEqual([
      [
        `Port ${busy} (the app) is already in use by another program. ` +
          `Choose another port with SURVEY_PORT, e.g. SURVEY_PORT=${busy + 10} npm start`,
      ],
    ]);
  });

  it('lets any other failure through', async () => {
    const exit = vi.spyOn(process, 'exit');
    const failure = new Error('fixtures missing');
    // `toBe` asks for the very same error object, so the failure may not be wrapped or copied on
    // its way out.
    await expect(startOrExplain(() => Promise.reject(failure), SETTINGS, 'npm start')).rejects.toBe(
      failure,
    );
    expect(exit).not.toHaveBeenCalled();
  });
});
