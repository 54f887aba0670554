// The editions of the request engine: one table of texts, default statuses and two flags each.
// Edition A writes English texts that the translation engine shows in the user's language and,
// in the app, files its writes in the module's queue; edition P writes Portuguese as it stands
// and sends only while online.
import type { GridLabels } from '../../ui/grid';
import { defaultStatusTable, type StatusTable } from './records';

export interface AlertTexts {
  title: string;
  text: string;
  button: string;
}

export interface Edition {
  /** texts, alert titles and buttons go through the translation engine */
  translated: boolean;
  /** in the app, writes go into the module's queue of unsent writes */
  queued: boolean;
  statuses: StatusTable;
  /** the grid formatters the edition offers (others show the raw value) */
  formatters: ReadonlyArray<'datetime' | 'translate' | 'status'>;
  page: {
    offline: string;
    update: string;
    idTitle: string;
    title: string;
    status: string;
    registerNew: string;
    fieldTitle: string;
    titlePlaceholder: string;
    additional: string;
    send: string;
  };
  grid: GridLabels;
  alerts: {
    listError: AlertTexts;
    needOnline: AlertTexts;
    checkFailed: AlertTexts;
    queuedOnline: AlertTexts;
    queuedOffline: AlertTexts;
    storeFailed: AlertTexts;
    sent: AlertTexts;
    sendFailed: AlertTexts;
  };
  /** the toast once the queue has delivered a request */
  queueSent: string;
}

const A_ERROR = 'Error!';
const A_GOT_IT = 'Ok! Got it.';
const A_TRY = 'OK! I will try.';
const A_SEND_FAILED = 'There was an error submitting the request, please try again.';

export const EDITION_A: Edition = {
  translated: true,
  queued: true,
  statuses: defaultStatusTable(['New', 'Reopened', 'In progress', 'Answered', 'Closed', 'Repproved']),
  formatters: ['datetime', 'translate', 'status'],
  page: {
    offline: 'Go online and refresh to display the list.',
    update: 'Atualizar',
    idTitle: 'ID',
    title: 'Title',
    status: 'Status',
    registerNew: 'Register New',
    fieldTitle: '* Title',
    titlePlaceholder: 'Name for identification...',
    additional: 'Additional information',
    send: 'Send',
  },
  grid: {
    all: 'All',
    showing: 'Showing {{ctx.start}} to {{ctx.end}} of {{ctx.total}} results',
    loading: 'Loading...',
    empty: 'No results found',
    update: 'Update',
    search: 'Search for...',
    clear: 'clear',
  },
  alerts: {
    listError: {
      title: A_ERROR,
      text: 'There was an error loading the list. Sign out and sign in again.',
      button: A_GOT_IT,
    },
    needOnline: { title: A_ERROR, text: 'You need to be online.', button: A_GOT_IT },
    checkFailed: { title: A_ERROR, text: 'Check the fields highlighted in red!', button: A_GOT_IT },
    queuedOnline: {
      title: 'Done!',
      text: 'Your request has been generated and is being submitted.',
      button: A_GOT_IT,
    },
    queuedOffline: {
      title: 'Done!',
      text: 'Your request has been generated and will be sent when you are online.',
      button: A_GOT_IT,
    },
    storeFailed: {
      title: A_ERROR,
      text: 'An error occured while generating the request, please try again.',
      button: A_TRY,
    },
    sent: { title: 'Done!', text: 'Request sent!', button: 'Ok! Obrigado.' },
    sendFailed: { title: A_ERROR, text: A_SEND_FAILED, button: A_TRY },
  },
  queueSent: 'Requests sent!',
};

const P_ERROR = 'Erro!';
const P_GOT_IT = 'OK! Entendi.';

export const EDITION_P: Edition = {
  translated: false,
  queued: false,
  statuses: defaultStatusTable(['Novo', 'Reaberto', 'Em andamento', 'Respondido', 'Fechado', 'Reprovado']),
  formatters: ['status'],
  page: {
    offline: 'Fique online e atualize a lista.',
    update: 'Atualizar',
    idTitle: 'ID',
    title: 'Título',
    status: 'Status',
    registerNew: 'Novo chamado',
    fieldTitle: '* Título',
    titlePlaceholder: 'Nome para identificação...',
    additional: 'Informação Adicional',
    send: 'Enviar',
  },
  grid: {
    all: 'Tudo',
    showing: 'Exibindo {{ctx.start}} até {{ctx.end}} de {{ctx.total}} resultados',
    loading: 'Carregando...',
    empty: 'Nenhum resultado encontrado',
    update: 'Atualizar',
    search: 'Procurar por...',
    clear: 'Limpar busca',
  },
  alerts: {
    listError: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao carregar a lista. Tente sair e entrar novamente.',
      button: P_GOT_IT,
    },
    needOnline: { title: P_ERROR, text: 'Você precisa estar online.', button: P_GOT_IT },
    checkFailed: { title: P_ERROR, text: 'Verifique os campos destacados em vermelho!', button: P_GOT_IT },
    // edition P never queues; these two are never shown
    queuedOnline: { title: 'Feito!', text: 'Seu chamado foi gerado e está sendo enviado.', button: P_GOT_IT },
    queuedOffline: {
      title: 'Feito!',
      text: 'Seu chamado será enviado quando você estiver online.',
      button: P_GOT_IT,
    },
    storeFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao gerar o chamado, tente novamente.',
      button: 'OK! Vou tentar.',
    },
    sent: { title: 'Feito!', text: 'Chamado enviado!', button: 'Ok! Obrigado.' },
    sendFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao enviar o chamado, por favor tente novamente.',
      button: 'OK! Vou tentar.',
    },
  },
  queueSent: 'Chamados enviados!',
};
