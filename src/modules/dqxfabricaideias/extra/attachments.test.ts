/*
 * Pins tileIcon's answers: case is ignored, the leading dot is required, and an unlisted kind such
 * as .mov falls to the default icon instead of null.
 */
import { describe, expect, it } from 'vitest';
import { tileIcon } from './attachments';

describe('the picture of an idea file’s tile', () => {
  it.each([
    ['.jpg', null],
    ['.PNG', null],
    ['.bmp.tmp', null],
    ['.jpeg', 'ico_default.jpg'],
    ['.mov', 'ico_default.jpg'],
    ['.pdf', 'ico_pdf.jpg'],
    ['.M4A', 'ico_audio.jpg'],
    ['.wav', 'ico_audio.jpg'],
    ['.webm', 'ico_video.jpg'],
    ['.avi', 'ico_video.jpg'],
    ['', 'ico_default.jpg'],
    ['pdf', 'ico_default.jpg'],
  ])('%j: %j', (ext, icon) => expect(tileIcon(ext)).toBe(icon));
});
