/*
 * Checks when TextEditingController calls its listeners: on a real change of the text, in rounds
 * that survive a listener leaving, and not after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './TextEditingController';

describe('TextEditingController', () => {
  it('tells its listeners about changes, not about a text that stays the same', () => {
    const c = new TextEditingController('a');
    const heard = vi.fn(() => c.text);
    c.addListener(heard);
    c.text = 'ab';
    c.text = 'ab';
    c.clear();
    expect(heard.mock.results.map((r) => r.value as string)).toEqual(['ab', '']);
  });

  it('lets a listener remove itself while being told', () => {
    const c = new TextEditingController();
    const other = vi.fn();
    // Looping over the live list would lose a call here: once removes itself, other slides into
    // the slot already visited, and the first round ends without it.
    const once = (): void => c.removeListener(once);
    c.addListener(once);
    c.addListener(other);
    c.text = 'x';
    c.text = 'y';
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('drops listeners on dispose and refuses new ones', () => {
    const c = new TextEditingController();
    const fn = vi.fn();
    c.addListener(fn);
    c.dispose();
    c.text = 'after';
    expect(fn).not.toHaveBeenCalled();
    expect(c.text).toBe('after');
    expect(() => c.addListener(fn)).toThrow();
  });
});
