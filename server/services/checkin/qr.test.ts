/*
 * Draws the check-in codes of two users as PNG pictures and reads them back, expecting the same
 * text, zero padding included.
 */
import { describe, expect, it } from 'vitest';
import { readQr } from '../../test/qr';
import { checkinCode } from './checkin';
import { qrPng } from './qr';

describe('the check-in code picture', () => {
  it.each([2, 281])('reads back as the code of user %i', async (idUser) => {
    const png = await qrPng(checkinCode(idUser));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(readQr(png)).toBe(checkinCode(idUser));
  });
});
