// ws-private/qyvujv20/regulamento_balc.json: the counter clerk's region, which picks the picture
// of the 2020 regulation ("RJ" for the demo's trade partner, none for the others).
import { regionOf } from '../qyvujv21/regulamento_balc';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  get_balc_regional: (ctx) => ({ success: true, regional: regionOf(ctx) }),
};
