// The composer's rules, pure: the kinds an event takes (in the order its record names them), the
// drag text they make, and what an uploaded file's tile shows by the reply's extension.
import { tilePicture, type TileShown } from '../../../frame/upload';
import {
  allowedEndings,
  allowedFiles,
  dropWords,
  EVENT_WALL_FOLDER,
  type AttachmentCode,
  type AttachmentKind,
} from '../../../kits/wall';

/** the drag text's word for each kind */
export const KIND_WORDS: Readonly<Record<AttachmentCode, string>> = {
  IMAGEM: 'imagem',
  AUDIO: 'áudio',
  VIDEO: 'vídeo',
  PDF: 'PDF',
};

/** the drag text before an event has said what it takes */
export const FIRST_DRAG_TEXT = ' Arraste aqui uma imagem, áudio, vídeo ou pdf...';

/** the event's kinds: absent means pictures, empty or null nothing; unknown names are dropped */
export function eventKinds(tiposAnexos: string | undefined): AttachmentKind[] {
  return allowedFiles(tiposAnexos, 'given');
}

export interface KindSettings {
  /** false: the attach area hides */
  shown: boolean;
  allowedTypes: string;
  dragText: string;
}

export function kindSettings(tiposAnexos: string | undefined): KindSettings {
  const kinds = eventKinds(tiposAnexos);
  if (kinds.length === 0) return { shown: false, allowedTypes: '', dragText: '' };
  const words = dropWords(kinds, (k) => KIND_WORDS[k.code]).map((w) =>
    w === ',' ? ',' : w === 'or' ? ' ou' : ' ' + w,
  );
  return {
    shown: true,
    allowedTypes: allowedEndings(kinds),
    dragText: 'Arraste aqui arquivos de' + words.join('') + '...',
  };
}

/** pictures shown from the device: .jpg, .jpeg, .png, .bmp, also before ".tmp" */
const DEVICE_PICTURES = /^\.(jpe?g|png|bmp)(\.tmp)?$/;

export function composerPreview(extension: string): TileShown {
  return tilePicture(extension, EVENT_WALL_FOLDER, DEVICE_PICTURES);
}
