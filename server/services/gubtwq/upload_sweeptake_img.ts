// ws-private/gubtwq/upload_sweeptake_img.json: a sweepstake's picture, uploaded before it is saved.
import type { CommandHandler } from '../../types';
import { uploadRoute } from '../../upload';

export const commands: Record<string, CommandHandler> = {};
export const routes = uploadRoute('gubtwq', { reply: 'files', file: 'upload_sweeptake_img' });
