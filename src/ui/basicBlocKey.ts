import { ProvidedKey } from '../platform/BuildContext';
import type { BasicBloc } from '../bloc/BasicBloc';
import { newScreenBloc } from '../bloc/serverAccess';
import { routeTo } from '../platform/navigator';

/**
 * The screen's event machine: `context.read(basicBlocKey)` gives the one machine of the current
 * page, made at the first read and closed when the page leaves the stack.
 */
export const basicBlocKey = new ProvidedKey<BasicBloc>('BasicBloc', () =>
  newScreenBloc(() => routeTo('splash')),
);
