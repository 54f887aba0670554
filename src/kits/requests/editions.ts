// The editions of the request engine: one table of texts, default statuses and two flags each.
// Edition A writes English texts that the translation engine shows in the user's language and,
// in the app, files its writes in the module's queue; edition P writes Portuguese as it stands
// and sends only while online.
import type { GridLabels } from '../../ui/grid';
import type { AnnotationTexts } from '../annotations';
import type { RequestKind } from './kind';
import { defaultStatusTable, type StatusTable } from './records';

export interface AlertTexts {
  title: string;
  text: string;
  button: string;
  /** the text goes through the translation engine also where the edition writes texts as they stand */
  translateText?: boolean;
}

export interface Edition {
  /** texts, alert titles and buttons go through the translation engine */
  translated: boolean;
  /** alert titles and buttons go through the translation engine (texts may stand as written) */
  translatedAlerts: boolean;
  /** in the app, writes go into the module's queue of unsent writes */
  queued: boolean;
  /** `anexos` of an annotation for which no upload was started */
  noUploadAnexos: string;
  /** the "<br/>" mark of automatic entries and values starts a new line */
  breakMark: boolean;
  /** the dialog's status row shows the label as written, never translated */
  statusAsWritten?: boolean;
  /** the thread's bold line is not marked whole: only this author name is, in its own element */
  automaticAuthor?: string;
  statuses: StatusTable;
  /** a module on a service of its own (the generic request service when absent) */
  kind?: RequestKind;
  /** the page puts its own `loaded` on CUR_MODULE, resolved once its exports are in (unless false) */
  ownLoaded?: boolean;
  /** the opener is also published under its older name `showSolicitacaoArteInfo` (unless false) */
  arteAlias?: boolean;
  /** requests are never closed or reopened in the app: the annotation form shows at every status */
  noStatusChange?: boolean;
  /** the page follows the address's `id`/`di` link to a request once the list is in */
  deepLink?: boolean;
  /** the thread's fixed word before an annotation's files, translated (texts and names as written) */
  threadAttachments?: string;
  /** the toast and the refusal of a queued evidence */
  evidence?: { toast: string; failed: AlertTexts };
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
  /** what joins the reopener's name and the reason in the automatic entry */
  reasonJoin: string;
  details: DetailsTexts;
  annotations: AnnotationTexts;
}

/** the details dialog's texts, its closing and reopening included */
export interface DetailsTexts {
  tabDetails: string;
  tabProgress: string;
  close: string;
  requestDate: string;
  additional: string;
  status: string;
  answered: string;
  rereadFailed: AlertTexts;
  reopen: string;
  closeRequest: string;
  reason: AlertTexts;
  changeQueuedOnline: AlertTexts;
  closedToast: string;
  reopenedToast: string;
  changeQueuedOffline: AlertTexts;
  changeQueueFailed: AlertTexts;
  changed: AlertTexts;
  changeFailed: AlertTexts;
  changeNeedOnline: AlertTexts;
  autoName: string;
  closedBy: string;
  reopenedBy: string;
}

const A_ERROR = 'Error!';
const A_GOT_IT = 'Ok! Got it.';
const A_TRY = 'OK! I will try.';
const A_SEND_FAILED = 'There was an error submitting the request, please try again.';

export const EDITION_A: Edition = {
  translated: true,
  translatedAlerts: true,
  queued: true,
  noUploadAnexos: '[]',
  breakMark: false,
  reasonJoin: ':\n',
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
  details: {
    tabDetails: 'Details',
    tabProgress: 'Progress',
    close: 'Close',
    requestDate: 'Request date',
    additional: 'Additional information',
    status: 'Status',
    answered: 'Date answered',
    rereadFailed: {
      title: A_ERROR,
      text: 'An error occurred while updating the request information. Check the connection and try again.',
      button: A_GOT_IT,
    },
    reopen: 'Reopen request',
    closeRequest: 'Close request',
    reason: {
      title: A_ERROR,
      text: 'Fill in the annotation with the reason for reopening.',
      button: A_GOT_IT,
    },
    changeQueuedOnline: { title: 'Done!', text: 'Your request change is being submitted.', button: A_GOT_IT },
    closedToast: 'Request closed!',
    reopenedToast: 'Request reopened!',
    changeQueuedOffline: {
      title: 'Done!',
      text: 'Your change will be sent when you are online.',
      button: A_GOT_IT,
    },
    changeQueueFailed: {
      title: A_ERROR,
      text: 'There was an error changing the request, please try again.',
      button: A_TRY,
    },
    changed: { title: 'Done!', text: 'Request changed!', button: 'OK! Thanks.' },
    changeFailed: {
      title: A_ERROR,
      text: 'There was an error submitting the change, please try again.',
      button: A_TRY,
    },
    changeNeedOnline: { title: A_ERROR, text: 'You need to be online.', button: A_GOT_IT },
    autoName: 'Automatic Message',
    closedBy: 'Request closed by',
    reopenedBy: 'Request reopened by',
  },
  annotations: {
    placeholder: 'Type your annotation here...',
    hint: 'Mp3 audios, mp4 videos, JPG images, PDF documents and ZIP files (Max 5MB, 5 files)',
    drop: 'Drag file here to add it...',
    add: 'Add annotation',
    empty: 'No results found',
    check: { title: A_ERROR, text: 'Fill in the data correctly.', button: A_GOT_IT },
    uploadError: {
      title: A_ERROR,
      text: 'There was an error trying to upload, please make sure you are logged in and try again.',
      button: A_TRY,
    },
    queuedOnline: {
      title: 'Done!',
      text: 'Your note has been generated and is being sent.',
      button: A_GOT_IT,
    },
    queuedToast: 'Annotations sent!',
    queuedOffline: {
      title: 'Done!',
      text: 'Your note has been generated and will be sent when you are online.',
      button: A_GOT_IT,
    },
    queueFailed: {
      title: A_ERROR,
      text: 'An error occurred while generating the note, please try again.',
      button: A_TRY,
    },
    sent: { title: 'Done!', text: 'Annotations sent!', button: 'OK! Thanks.' },
    sendFailed: {
      title: A_ERROR,
      text: 'There was an error sending the note, please try again.',
      button: A_TRY,
    },
    needOnline: { title: A_ERROR, text: 'You need to be online.', button: A_GOT_IT },
  },
};

const P_ERROR = 'Erro!';
const P_GOT_IT = 'OK! Entendi.';

export const EDITION_P: Edition = {
  translated: false,
  translatedAlerts: false,
  queued: false,
  noUploadAnexos: '[]',
  breakMark: false,
  reasonJoin: ':\n',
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
  details: {
    tabDetails: 'Detalhes',
    tabProgress: 'Anotações',
    close: 'Fechar',
    requestDate: 'Data',
    additional: 'Informação Adicional',
    status: 'Status',
    answered: 'Data respondida',
    rereadFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao atualizar a informação. Verifique sua conexão e tente novamente.',
      button: P_GOT_IT,
    },
    reopen: 'Reabrir chamado',
    closeRequest: 'Fechar chamado',
    reason: {
      title: P_ERROR,
      text: 'Preencha corretamente a anotação com o motivo da reabertura do chamado.',
      button: P_GOT_IT,
    },
    // edition P never queues; the queue's texts are never shown
    changeQueuedOnline: { title: 'Feito!', text: 'Chamado alterado!', button: P_GOT_IT },
    closedToast: 'Chamado fechado!',
    reopenedToast: 'Chamado reaberto!',
    changeQueuedOffline: { title: 'Feito!', text: 'Chamado alterado!', button: P_GOT_IT },
    changeQueueFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao enviar a alteração, por favor tente novamente.',
      button: 'OK! Vou tentar.',
    },
    changed: { title: 'Feito!', text: 'Chamado alterado!', button: 'OK! Obrigado.' },
    changeFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao enviar a alteração, por favor tente novamente.',
      button: 'OK! Vou tentar.',
    },
    changeNeedOnline: { title: P_ERROR, text: 'Você precisa estar online.', button: P_GOT_IT },
    autoName: 'Mensagem Automática',
    closedBy: 'Chamado fechado por',
    reopenedBy: 'Chamado reaberto por',
  },
  annotations: {
    placeholder: 'Digite sua anotação aqui...',
    hint: 'Áudios Mp3, vídeos mp4, imagens JPG, documentos PDF e arquivos ZIP (Max 5MB, 5 arquivos)',
    drop: 'Arraste os arquivos aqui...',
    add: 'Adicionar anotação',
    empty: 'Nenhum resultado encontrado',
    check: { title: P_ERROR, text: 'Preencha os dados corretamente.', button: P_GOT_IT },
    uploadError: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao carregar arquivo, por favor tente novamente.',
      button: 'OK! Vou tentar.',
    },
    queuedOnline: { title: 'Feito!', text: 'Anotação enviada!', button: P_GOT_IT },
    queuedToast: 'Anotação enviada!',
    queuedOffline: { title: 'Feito!', text: 'Anotação enviada!', button: P_GOT_IT },
    queueFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao enviar a anotação, por favor tente novamente.',
      button: 'OK! Vou tentar.',
    },
    sent: { title: 'Feito!', text: 'Anotação enviada!', button: 'OK! Obrigado.' },
    sendFailed: {
      title: P_ERROR,
      text: 'Ocorreu um erro ao enviar a anotação, por favor tente novamente.',
      button: 'OK! Vou tentar.',
    },
    needOnline: { title: P_ERROR, text: 'Você precisa estar online.', button: P_GOT_IT },
  },
};

// Edition B: Portuguese texts as written; alert titles and buttons (and the offline text) in
// English through the translation engine; in the app, writes are queued as in edition A.
const B_ERROR = 'Error!';
const B_DONE = 'Done!';
const B_GOT_IT = 'Ok! Got it.';
const B_TRY = 'OK! I will try.';
const B_THANKS = 'Ok! Obrigado.';
const B_OFFLINE: AlertTexts = {
  title: B_ERROR,
  text: 'You need to be online.',
  button: B_GOT_IT,
  translateText: true,
};

export const EDITION_B: Edition = {
  translated: false,
  translatedAlerts: true,
  queued: true,
  noUploadAnexos: 'undefined',
  breakMark: true,
  reasonJoin: ':<br/>',
  statuses: defaultStatusTable(['Em Nova', 'Reaberta', 'Andamento', 'Atendida', 'Fechada', 'Reprovada']),
  formatters: ['datetime', 'status'],
  page: {
    offline: 'Fique online e atualize para exibir a lista.',
    update: 'Atualizar',
    idTitle: 'ID',
    title: 'Título',
    status: 'Status',
    registerNew: 'Cadastrar Nova',
    fieldTitle: '* Título',
    titlePlaceholder: 'Nome para identificação...',
    additional: 'Informações adicionais',
    send: 'Enviar',
  },
  grid: {
    all: 'Tudo',
    showing: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} registros',
    loading: 'carregando...',
    empty: 'Nenhum registro encontrado',
    update: 'Atualizar',
    search: 'Buscar por...',
    clear: 'Limpar busca',
  },
  alerts: {
    listError: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao carregar a lista. Saia e faça login novamente.',
      button: B_GOT_IT,
    },
    needOnline: B_OFFLINE,
    checkFailed: { title: B_ERROR, text: 'Verifique os campos destacados em vermelho!', button: B_GOT_IT },
    queuedOnline: {
      title: B_DONE,
      text: 'Sua solicitação foi gerada e está sendo enviada.',
      button: B_GOT_IT,
    },
    queuedOffline: {
      title: B_DONE,
      text: 'Sua solicitação foi gerada e será enviada quando você estiver online.',
      button: B_GOT_IT,
    },
    storeFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao gerar a solicitacao, tente novamente.',
      button: B_TRY,
    },
    sent: { title: B_DONE, text: 'Solicitação enviada!', button: B_THANKS },
    sendFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao enviar a solicitacao, tente novamente.',
      button: B_TRY,
    },
  },
  queueSent: 'Solicitações enviadas!',
  details: {
    tabDetails: 'Detalhes',
    tabProgress: 'Andamento',
    close: 'Fechar',
    requestDate: 'Data da solicitação',
    additional: 'Informações adicionais',
    status: 'Status',
    answered: 'Data atendida',
    rereadFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao atualizar as informações da solicitação. Verifique a conexão e tente novamente.',
      button: B_GOT_IT,
    },
    reopen: 'Reabrir solicitação',
    closeRequest: 'Fechar solicitação',
    reason: { title: B_ERROR, text: 'Preencha a anotação com o motivo da reabertura.', button: B_GOT_IT },
    changeQueuedOnline: {
      title: B_DONE,
      text: 'Sua alteração na solicitação está sendo enviada.',
      button: B_GOT_IT,
    },
    closedToast: 'Solicitação fechada!',
    reopenedToast: 'Solicitação reaberta!',
    changeQueuedOffline: {
      title: B_DONE,
      text: 'Sua alteração será enviada quando você estiver online.',
      button: B_GOT_IT,
    },
    changeQueueFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao alterar a solicitação, tente novamente.',
      button: B_TRY,
    },
    changed: { title: B_DONE, text: 'Solicitação alterada!', button: B_THANKS },
    changeFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao enviar a alteração, tente novamente.',
      button: B_TRY,
    },
    changeNeedOnline: B_OFFLINE,
    autoName: 'Mensagem Automática',
    closedBy: 'Solicitação fechada por',
    reopenedBy: 'Solicitação reaberta por',
  },
  annotations: {
    placeholder: 'Digite sua anotação aqui.....',
    hint: 'Áudios mp3, vídeos mp4, imagens JPG, documentos PDF e arquivos ZIP (Max 5MB, 5 arquivos)',
    drop: 'Arraste um arquivo aqui para adicioná-lo...',
    add: 'Adicionar anotação',
    empty: 'Nenhuma anotação',
    check: { title: B_ERROR, text: 'Preencha os dados corretamente.', button: B_GOT_IT },
    uploadError: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
      button: B_TRY,
    },
    queuedOnline: { title: B_DONE, text: 'Sua anotação foi gerada e está sendo enviada.', button: B_GOT_IT },
    queuedToast: 'Anotações enviadas!',
    queuedOffline: {
      title: B_DONE,
      text: 'Sua anotação foi gerada e será enviada quando você estiver online.',
      button: B_GOT_IT,
    },
    queueFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao gerar a anotação, tente novamente.',
      button: B_TRY,
    },
    sent: { title: B_DONE, text: 'Anotação enviada!', button: B_THANKS },
    sendFailed: {
      title: B_ERROR,
      text: 'Ocorreu um erro ao enviar a anotação, tente novamente.',
      button: B_TRY,
    },
    needOnline: B_OFFLINE,
  },
};

const G_THANKS = 'Ok! Obrigado.';

// The client module's copy of edition A: its own "Subject" and "Disapproved", the status row of
// the dialog as written, and of the thread's bold line only the automatic author translated.
export const EDITION_G: Edition = {
  ...EDITION_A,
  statusAsWritten: true,
  automaticAuthor: 'Automatic Message',
  statuses: defaultStatusTable(['New', 'Reopened', 'In progress', 'Answered', 'Closed', 'Disapproved']),
  page: { ...EDITION_A.page, title: 'Subject', fieldTitle: 'Subject', titlePlaceholder: '' },
  // the firm's "OK! Thanks." reads "Ok! Obrigado.", where the pack's entry serves the polls' button
  details: { ...EDITION_A.details, changed: { ...EDITION_A.details.changed, button: G_THANKS } },
  annotations: { ...EDITION_A.annotations, sent: { ...EDITION_A.annotations.sent, button: G_THANKS } },
};

// Promotional actions at drugstores, on their own service: edition A's texts and queue, its own
// statuses, the drugstore as the title, no closing or reopening, and "undefined" for the files of
// an annotation without uploads.
export const EDITION_E: Edition = {
  ...EDITION_A,
  noUploadAnexos: 'undefined',
  ownLoaded: false,
  arteAlias: false,
  noStatusChange: true,
  deepLink: true,
  threadAttachments: 'Attachments',
  formatters: ['status'],
  statuses: {
    0: { label: 'Request sent', color: '#00D' },
    1: { label: 'More information requested', color: '#0BC' },
    2: { label: 'On approval', color: '#DD0' },
    3: { label: 'Action Approved / Pending Evidence', color: '#F60' },
    4: { label: 'Action evidenced', color: '#0D0' },
    5: { label: 'Disapproved', color: '#F00' },
  },
  kind: {
    service: 'ws-private/ekqsolicitacaomaterial/ekqsolicitacaomaterial.json',
    upload: 'ws-private/ekqsolicitacaomaterial/upload.json',
    key: 'idEkqSolicitacaoMaterial',
    annotationKey: 'idEkqSolicitacaoMaterialAnotacao',
    fileKey: 'idEkqSolicitacaoMaterialAnotacaoAnexo',
    typeless: true,
    downloads: {
      annotation: 'ekqsolicitacaomaterial_anexo',
      meta: 'ekqsolicitacaomaterial_anexo_meta',
    },
  },
  page: {
    ...EDITION_A.page,
    fieldTitle: '* Drugstore Name',
    send: 'Enviar',
  },
  alerts: {
    ...EDITION_A.alerts,
    sent: { title: 'Done!', text: 'Request sent!', button: 'OK! Thanks.' },
  },
  annotations: {
    ...EDITION_A.annotations,
    sent: { title: 'Done!', text: 'Annotation sent!', button: 'Ok! Obrigado.' },
  },
  evidence: {
    toast: 'Evidence sent!',
    failed: { title: A_ERROR, text: 'An error occurred while saving, please try again.', button: A_TRY },
  },
};
