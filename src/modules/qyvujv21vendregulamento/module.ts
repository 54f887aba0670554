// The regulation page: its picture, shown at once.
import { defineModule } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

export default defineModule({
  markup: `<div id="qyvujv21vendRegulamentoScope">${REGULATION_MARKUP}</div>`,
  // The path shares its arquivos folder with the counter clerks' page; only the file name
  // separates the two pictures.
  start: (ctx) =>
    showRegulation(
      ctx,
      'files',
      'arquivos/qyvujv21regulamento/time_dornhal.png',
      'QYV UJV 21 Vend Regulamento',
    ),
});
