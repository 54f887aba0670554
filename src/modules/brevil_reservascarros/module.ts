// The client's car-booking system, framed for the signed-in user.
import pageMarkup from './module.html?raw';
import { startIdentityFrame } from '../../frame/outside';
import { defineModule } from '../../frame/pages';

export default defineModule({
  markup: pageMarkup,
  start: (ctx) => startIdentityFrame(ctx, 'brevilReservasCarrosURL', 'Brevil Reservas Carros'),
});
