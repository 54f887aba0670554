// The chat server's seed file, server/services/app/chatrooms.json: the rooms of the demo firm
// with their members and messages (dates relative to the server's day).
import { seedAccessor } from '../data/seed';

export interface StoredMessage {
  uuid: string;
  idChatRoom?: number;
  /** absent for a system message */
  idUser?: number;
  datahora: string;
  texto: string;
  /** when the server stored it; seed messages count as stored at their own time */
  recebido?: string;
}

export interface StoredRoom {
  idChatRoom: number;
  idAccount: number;
  nome: string;
  users: number[];
  disabledUsers: number[];
  usuario_inicio: number;
  data_fim: string;
  mensagens: StoredMessage[];
  /** the picture saved for the room, as a data address */
  picture?: string;
}

export interface ChatData {
  nextRoom: number;
  rooms: StoredRoom[];
}

export const chatData = seedAccessor<ChatData>('chatrooms', () => ({ nextRoom: 1, rooms: [] }));
