// ws-private/ekqfaq/ekqfaq.json: the FAQ widget's questions and departments (on for the accounts
// of the seed only), and the questions mailed to a department, recorded in the order received.
import type { CommandHandler } from '../../types';
import { DEPARTMENTS, FAQ_ACCOUNTS, questionsOf } from './seed';

export interface SentQuestion {
  idUser: number;
  idAccount: number;
  departamento: string;
  pergunta: string;
}

/** the questions the demo's mail server has taken */
export function sentQuestions(data: unknown): SentQuestion[] {
  const bag = data as { ekqfaqSent?: SentQuestion[] };
  return (bag.ekqfaqSent ??= []);
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => ({
    success: true,
    enabled: FAQ_ACCOUNTS.includes(ctx.account),
    faq: questionsOf(ctx.data),
    emails: Object.fromEntries(
      Object.entries(DEPARTMENTS).map(([code, d]) => [code, { displayName: d.displayName }]),
    ),
  }),
  send_mail: (ctx) => {
    const departamento = ctx.values.departamento ?? '';
    const pergunta = ctx.values.pergunta ?? '';
    if (!Object.hasOwn(DEPARTMENTS, departamento) || pergunta.trim() === '') return { success: false };
    sentQuestions(ctx.data).push({ idUser: ctx.user, idAccount: ctx.account, departamento, pergunta });
    return { success: true };
  },
};
