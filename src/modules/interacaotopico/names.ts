// The topics' service, folders and page sizes.
export const TOPICS_SERVICE = 'ws-private/interacaotopico/interacaotopico.json';
export const TOPICS_PAGE_SIZE = 9;
export const POSTS_PAGE_SIZE = 10;
export const COMMENTS_PAGE_SIZE = 20;
/**
 * The media gallery receives this as its file command, paired with the id field
 * idInteracaoPostMidia.
 */
export const FILE_COMMAND = 'interacaotopico_anexo';
/**
 * The trailing slash matters because file names are appended directly: adding 'default.jpg' gives
 * 'CUSTOM/MODULES/interacaotopico/default.jpg'.
 */
export const CUSTOM_FOLDER = 'CUSTOM/MODULES/interacaotopico/';
/**
 * Serves both an author without a picture and an image that fails to load.
 */
export const DEFAULT_PICTURE = CUSTOM_FOLDER + 'default.jpg';
export const DEFAULT_CARD_PICTURE = 'img/default-fhd.svg';
export const BUBBLE_PICTURE = 'MODULES/interacaotopico/ballon.png';
export const EDITOR_PAGE = 'MODULES/interacaotopico/modal_new_edit';
export const COMMENTS_PAGE = 'MODULES/interacaotopico/modal_comments';

/** a topic's picture */
export const topicPicture = (host: string, idTopic: unknown, imagem: string): string =>
  host + 'arquivos/interacao/' + String(idTopic) + '/imagem/' + imagem;

/** a post's folder */
export const postFolder = (host: string, idTopic: unknown, idPost: unknown): string =>
  host + 'arquivos/interacao/' + String(idTopic) + '/post/' + String(idPost) + '/';
