/*
 * Checks that each key of the request modules' table is in the shell's list, which may hold others
 * too.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_QUEUES } from '../../core/queue';
import { QUEUED_REQUEST_MODULES } from './queue';

describe('the request modules queues', () => {
  it('are all in the shell queue table, which start-up sends before their handlers arrive', () => {
    expect(FIXED_QUEUES).toEqual(expect.arrayContaining(Object.keys(QUEUED_REQUEST_MODULES)));
  });
});
