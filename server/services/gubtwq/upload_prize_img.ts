// ws-private/gubtwq/upload_prize_img.json: a prize's picture, uploaded before the prize is saved.
import type { CommandHandler } from '../../types';
import { uploadRoute } from '../../upload';

export const commands: Record<string, CommandHandler> = {};
export const routes = uploadRoute('gubtwq', { reply: 'files', file: 'upload_prize_img' });
