// ws-private/qyvujv21balcvendas/upload.json: the receipt photo of a new counter sale.
import type { CommandHandler } from '../../types';
import { uploadRoute } from '../../upload';

export const commands: Record<string, CommandHandler> = {};
export const routes = uploadRoute('qyvujv21balcvendas');
