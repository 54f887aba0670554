// ws-private/demo: the demo's own service, with an upload service like every module's.
import type { CommandHandler } from '../../types';
import { deleteTempImage, uploadRoute } from '../../upload';

export const commands: Record<string, CommandHandler> = {
  delete_tempimage: deleteTempImage,
};

export const routes = uploadRoute('demo');
