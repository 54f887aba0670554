// The help desk's frequently asked questions of the demo firm (markup, line breaks and tags as
// the client's editors write them), its four departments, and the accounts where it is on.
import { seedAccessor } from '../../data/seed';

/**
 * All three fields are strings, which is why the shallow copy made for each question in
 * questionsOf is enough. An array or object added here would be shared between the copies and
 * these constants.
 */
export interface FaqQuestion {
  /**
   * May hold markup, as in the holerite question, so it can't be compared or searched as plain
   * text.
   */
  pergunta: string;
  /**
   * Line breaks come both as \n and as \r\n, and links and bold are HTML inside the string; list
   * passes all of it on as written.
   */
  resposta: string;
  /**
   * One comma-separated string with uneven spacing and empty entries. Splitting 'férias, ponto, ,'
   * at the commas gives four pieces, two of them blank once trimmed. Tags such as '[TI]' and
   * 'saúde+' hold characters with a meaning in regular expressions, so they need escaping if a
   * pattern is built from them.
   */
  tags: string;
}

/** the accounts whose users see the widget */
export const FAQ_ACCOUNTS: readonly number[] = [1];

/**
 * The keys are the codes send_mail accepts, matched exactly: 'TI' passes, 'ti' is refused. Their
 * order here is the order list returns, and the service's test expects it. Only displayName goes
 * out to the client; the email stays on the server. Recorded questions keep just the code, so
 * renaming a key leaves earlier ones pointing at nothing.
 */
export const DEPARTMENTS: Record<string, { displayName: string; email: string }> = {
  RH: { displayName: 'Recursos Humanos', email: 'rh@brevilosterra.com.br' },
  TI: { displayName: 'Tecnologia da Informação', email: 'ti@brevilosterra.com.br' },
  FIN: { displayName: 'Financeiro', email: 'financeiro@brevilosterra.com.br' },
  COM: { displayName: 'Comunicação Interna', email: 'comunicacao@brevilosterra.com.br' },
};

/**
 * The readonly type covers the array, not the fields of its entries, so the demo data works on
 * copies and an edit there doesn't reach these. The service's test counts 18 entries; adding or
 * removing one means changing that number.
 */
export const QUESTIONS: readonly FaqQuestion[] = [
  {
    pergunta: 'Como consulto meu <b>holerite</b>?',
    resposta: 'Acesse o portal do colaborador.\nNo menu, escolha <i>Documentos</i> e depois Holerites.',
    tags: 'holerite, salário ,pagamento',
  },
  {
    pergunta: 'Quando cai o vale-refeição?',
    resposta: 'O crédito é feito no <b>último dia útil</b> de cada mês.',
    tags: 'benefícios, refeição',
  },
  {
    pergunta: 'Como peço férias?',
    resposta:
      'Converse com seu gestor e registre o pedido no sistema de ponto\r\ncom 30 dias de antecedência.',
    tags: 'férias, ponto, ,',
  },
  {
    pergunta: 'Esqueci minha senha de rede. E agora?',
    resposta: 'Ligue para o ramal <b>2100</b> ou abra um chamado de TI.',
    tags: 'senha, rede, acesso',
  },
  {
    pergunta: 'Posso usar meu celular para ler e-mails?',
    resposta: 'Sim. Instale o aplicativo de e-mail e siga o <a href="#mod=downloadutil">manual</a>.',
    tags: 'celular, e-mail',
  },
  {
    pergunta: 'Como funciona o plano de saúde?',
    resposta: 'O plano cobre titular e dependentes.\nA coparticipação é de 20% por consulta.',
    tags: 'benefícios, saúde, plano',
  },
  {
    pergunta: 'Onde encontro o calendário de feriados?',
    resposta: 'Na área de Downloads Úteis, pasta <b>RH</b>.',
    tags: 'feriados, calendário',
  },
  {
    pergunta: 'Qual a versão atual do sistema de vendas?',
    resposta: 'A versão em uso é a v2.0 (atualizada em março).',
    tags: '[TI], sistema, versão',
  },
  {
    pergunta: 'O que é o programa Saúde+?',
    resposta: 'É o programa de bem-estar com ginástica laboral e nutricionista.',
    tags: 'saúde+, bem-estar',
  },
  {
    pergunta: 'Como solicito reembolso de despesas?',
    resposta: 'Envie as notas pelo módulo de despesas até o dia 5.\nO pagamento sai na folha seguinte.',
    tags: 'reembolso, despesas, financeiro',
  },
  {
    pergunta: 'Quem aprova minhas horas extras?',
    resposta: 'O gestor imediato aprova; o RH confere no fechamento do ponto.',
    tags: 'ponto, horas extras',
  },
  {
    pergunta: 'Como atualizo meus dados cadastrais?',
    resposta: 'No seu <b>perfil</b>, na aba Sobre.',
    tags: 'cadastro, perfil',
  },
  {
    pergunta: 'Existe auxílio para cursos e idiomas?',
    resposta: 'Sim: até 50% do valor, conforme a política de desenvolvimento.',
    tags: 'educação, idiomas, benefícios',
  },
  {
    pergunta: 'Como reservo uma sala de reunião?',
    resposta: 'Pela agenda corporativa, escolhendo a sala como participante.',
    tags: 'sala, reunião, agenda',
  },
  {
    pergunta: 'Qual o horário da recepção?',
    resposta: 'De segunda a sexta, das 7h30 às 19h.',
    tags: 'recepção, horário',
  },
  {
    pergunta: 'Como publico uma notícia no Feed?',
    resposta: 'Envie o texto e as fotos para a Comunicação Interna.\nA equipe revisa e publica.',
    tags: 'feed, comunicação, notícia',
  },
  {
    pergunta: 'O crachá parou de funcionar.',
    resposta: 'Procure a <b>portaria</b> com um documento com foto.',
    tags: 'crachá, portaria',
  },
  {
    pergunta: 'Como falo com a Ouvidoria?',
    resposta: 'Pelo formulário de Ouvidoria do aplicativo, com ou sem identificação.',
    tags: 'ouvidoria, denúncia',
  },
];

/** the questions the widget lists, in the demo data (tests may put their own there) */
export const questionsOf = seedAccessor<FaqQuestion[]>('ekqfaq', () => QUESTIONS.map((q) => ({ ...q })));
