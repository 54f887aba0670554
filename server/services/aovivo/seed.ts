// The live channels' seed file beside it: aovivo.json (the channels and the messages every
// channel's chat starts with), and the messages the chats took since.
import { seedAccessor } from '../../data/seed';

export interface SeedChannel {
  idAoVivoCanal: number;
  idAccount: number;
  titulo: string;
  resumo: string;
  imagem: string;
  /** "player": this server's player page of the channel; empty: none; else an address as it stands */
  video: string;
  /** "chat" (with an optional query): this server's chat of the channel; empty: none */
  chat: string;
  chat_ativo: number;
}

/** one chat message: sender id, sender name, text */
export type ChatMessage = [number, string, string];

export interface LiveData {
  canais: SeedChannel[];
  mensagens: ChatMessage[];
  /** each channel's messages once its chat was first asked, by channel id */
  chats?: Record<string, ChatMessage[]>;
}

export const liveOf = seedAccessor<LiveData>('aovivo', () => ({ canais: [], mensagens: [] }));
