// ws-private/chatbot/chatbot.json: the demo's FAQ chatbot endpoint. It takes the envelope but no
// session: its own access token stands in the values. An answer carries a result whose
// `context` (the topic and the turn) comes back with the next question.
import type { CommandHandler, Result } from '../../types';

export const CHATBOT_TOKEN = 'faq-demo-2c9e41';

/** a topic: the words that ask for it, and its answer */
const FAQ: Array<{ topic: string; words: RegExp; text: string }> = [
  {
    topic: 'ferias',
    words: /f[ée]rias/i,
    text: 'As férias são marcadas com o seu gestor pelo portal do colaborador, com pelo menos 30 dias de antecedência.',
  },
  {
    topic: 'holerite',
    words: /holerite|contracheque|sal[áa]rio/i,
    text: 'O holerite fica disponível no quinto dia útil de cada mês, no menu "Meu RH".',
  },
  {
    topic: 'pontos',
    words: /pontos|pontua[çc][ãa]o/i,
    text: 'Os pontos da campanha são atualizados toda segunda-feira e podem ser trocados no catálogo de prêmios.',
  },
  {
    topic: 'premios',
    words: /pr[êe]mio|resgate|cat[áa]logo/i,
    text: 'O resgate de prêmios é feito no módulo Prêmios; a entrega leva até 15 dias úteis.',
  },
  {
    topic: 'senha',
    words: /senha|acesso|login/i,
    text: 'Para trocar a senha, abra "Meu perfil" e escolha "Alterar senha". Se esqueceu, use "Esqueci minha senha" na entrada.',
  },
  {
    topic: 'beneficios',
    words: /benef[íi]cio|vale|plano de sa[úu]de/i,
    text: 'Os benefícios (vale-refeição, vale-transporte e plano de saúde) estão descritos no manual do colaborador, em Downloads Úteis.',
  },
  {
    topic: 'treinamento',
    words: /treinamento|curso/i,
    text: 'Os treinamentos obrigatórios aparecem no módulo Treinamentos; o certificado sai ao final de cada curso.',
  },
  {
    topic: 'amostras',
    words: /amostra/i,
    text: 'Pedidos de amostra são feitos em "Solicitação de amostras" e atendidos em até 5 dias úteis.',
  },
  {
    topic: 'eventos',
    words: /evento/i,
    text: 'Eventos com clientes são pedidos em "Solicitação de eventos", com 20 dias de antecedência.',
  },
  {
    topic: 'aovivo',
    words: /ao vivo|transmiss[ãa]o|live/i,
    text: 'As transmissões ao vivo ficam no módulo Ao vivo; a gravação é publicada no Feed no dia seguinte.',
  },
  {
    topic: 'horario',
    words: /hor[áa]rio|expediente/i,
    text: 'O expediente é de segunda a sexta, das 8h às 17h48, com uma hora de almoço.',
  },
  {
    topic: 'contato',
    words: /contato|telefone|falar com/i,
    text: 'O RH atende pelo ramal 4100 ou pelo e-mail rh@brevilosterra.com.br.',
  },
];

const FOLLOW_UP =
  'Sobre o mesmo assunto: procure também o seu gestor, que pode ajudar com os detalhes do seu caso.';
const UNKNOWN = 'Desculpe, não entendi a sua dúvida. Pode escrever de outro jeito?';

/**
 * Gives null for a missing, malformed or non-object context, so a bad one starts the conversation
 * afresh instead of failing the request.
 */
function readContext(raw: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(raw ?? '');
    // The first test is needed because typeof null is 'object' and "null" is valid JSON.
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * One answer shared by both commands, so it must not be changed by a caller.
 */
const refused: Result = { success: false, text: '' };

export const commands: Record<string, CommandHandler> = {
  getMessageResponse: (ctx) => {
    if (ctx.values.token !== CHATBOT_TOKEN) return refused;
    const message = ctx.values.message ?? '';
    const context = readContext(ctx.values.context);
    // The first topic that matches wins, so the order of FAQ matters: "acesso ao curso" is
    // answered as senha, which stands before treinamento. The patterns have no g flag, so test
    // keeps no position from one message to the next.
    const found = FAQ.find((f) => f.words.test(message));
    // Counts from the context the client sends back, as nothing is kept here: without one the turn
    // is 1, and a turn of 2 gives 3 and the id "r3". A turn that is not a number starts again at
    // 1.
    const turn = (Number(context?.turn) || 0) + 1;
    // Reached with effect only when no topic matched, so "e o holerite?" after a question on
    // ferias moves to holerite. "Mais detalhes" has no topic of its own and gets the follow-up,
    // with the old topic kept by spreading the context. The space in "e " keeps words that merely
    // begin with that letter from matching.
    if (!found && context?.topic && /^(e |mais|outra|como assim)/i.test(message.trim()))
      return { success: true, text: FOLLOW_UP, result: { id: 'r' + turn, context: { ...context, turn } } };
    // The topic is dropped from the context, so a "mais" sent right after this gets the same
    // answer and not the follow-up.
    if (!found) return { success: true, text: UNKNOWN, result: { id: 'r' + turn, context: { turn } } };
    return {
      success: true,
      text: found.text,
      result: { id: 'r' + turn, context: { topic: found.topic, turn } },
    };
  },
  setWrongAnswer: (ctx) => {
    // Only the token is read; the report is thanked for and not stored.
    if (ctx.values.token !== CHATBOT_TOKEN) return refused;
    return { success: true, text: 'Obrigado pelo aviso! Vamos revisar essa resposta.' };
  },
};

/**
 * These names must match the keys of commands. Both handlers compare the token themselves because
 * they look up no session.
 */
export const publicCommands = ['getMessageResponse', 'setWrongAnswer'];
