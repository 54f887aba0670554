// ws-private/gubtwq/upload.json: the PDF of a new invoice of the dealer programme.
import type { CommandHandler } from '../../types';
import { uploadRoute } from '../../upload';

export const commands: Record<string, CommandHandler> = {};
export const routes = uploadRoute('gubtwq', { reply: 'files', endings: ['pdf'] });
