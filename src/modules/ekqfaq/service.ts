// The FAQ widget's server calls: the questions and departments of the account, and a question
// mailed to a department.
import { flag, list, record, text } from '../../core/read';
import { service } from '../../core/service';
import { tagList } from './rules';

export const FAQ_SERVICE = 'ws-private/ekqfaq/ekqfaq.json';
const svc = service(FAQ_SERVICE);

export interface Question {
  pergunta: string;
  resposta: string;
  tags: string[];
}

export interface FaqReply {
  enabled: boolean;
  faq: Question[];
  /** department code and shown name, in key order */
  emails: Array<{ code: string; displayName: string }>;
}

export function readFaqReply(raw: unknown): FaqReply {
  const r = record(raw);
  return {
    enabled: flag(r.enabled),
    faq: list(r.faq, (q) => {
      const x = record(q);
      return { pergunta: text(x.pergunta), resposta: text(x.resposta), tags: tagList(text(x.tags)) };
    }),
    emails: Object.entries(record(r.emails)).map(([code, v]) => ({
      code,
      displayName: text(record(v).displayName),
    })),
  };
}

export const listFaq = () => svc.command('list', [], { read: readFaqReply });

export const sendMail = (departamento: string, pergunta: string) =>
  svc.command(
    'send_mail',
    [
      ['departamento', departamento],
      ['pergunta', pergunta],
    ],
    { read: (raw) => ({ success: flag((raw as Record<string, unknown>).success) }) },
  );
