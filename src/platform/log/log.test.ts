/*
 * Replaces three console methods with silent spies, then checks which one each level reaches: an
 * error line must land in console.warn, and an info line must arrive with its psw value replaced
 * by three asterisks.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleLog } from './index';

describe('console log', () => {
  it('writes the app log as information and warnings, never as page errors, secrets removed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = consoleLog();
    log.error('erreur : Theme absent');
    log.info('Ping ?psw=secret');
    expect(warn).toHaveBeenCalledWith('erreur : Theme absent');
    expect(info).toHaveBeenCalledWith('Ping ?psw=***');
    expect(error).not.toHaveBeenCalled();
  });
});
