// The ports the fake server listens on, and what a person is told when one of them is taken.

/** Which of the server's two ports: the app with its API, or the module pages. */
export type PortUse = 'app' | 'modules';

/** A port that another program already listens on. */
export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    readonly use: PortUse,
  ) {
    super(`Port ${port} is already in use`);
    this.name = 'PortInUseError';
  }
}

/** A setting whose value cannot be used; its message names the setting. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/** The port number in the environment variable `name`, or `fallback` when it is not set. */
export function portSetting(name: string, fallback: number, env = process.env): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new SettingError(`${name} must be a port number from 0 to 65535, not "${raw}"`);
  }
  return n;
}

/** For each port: the environment variable that chooses it, and what it serves. */
export type PortSettings = Record<PortUse, { setting: string; serves: string }>;

/**
 * The one line that explains a start that failed on a busy port (naming the setting that
 * chooses another) or on a port setting that is not a port; undefined for any other failure.
 */
export function startFailureMessage(
  error: unknown,
  settings: PortSettings,
  command: string,
): string | undefined {
  if (error instanceof SettingError) return error.message;
  if (!(error instanceof PortInUseError)) return undefined;
  const { setting, serves } = settings[error.use];
  const other = error.port + 10 <= 65535 ? error.port + 10 : error.port - 10;
  return (
    `Port ${error.port} (${serves}) is already in use by another program. ` +
    `Choose another port with ${setting}, e.g. ${setting}=${other} ${command}`
  );
}

/**
 * Runs `start`; a busy port or a bad port setting ends the process with status 1 and one
 * line instead of a stack trace.
 */
export async function startOrExplain<T>(
  start: () => Promise<T>,
  settings: PortSettings,
  command: string,
): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const message = startFailureMessage(error, settings, command);
    if (message === undefined) throw error;
    console.error(message);
    process.exit(1);
  }
}
