// ws-private/encontrarpessoas/encontrarpessoas.json: `list`, the people finder over the demo's
// users. The text matches the name, the e-mail or the job title (without regard to case or
// accents); the account filter keeps one of the asker's accounts, or all of them when empty.
// People are ordered by name, in pages of `rpp`.
import { findUser } from '../../data';
import type { DemoUser } from '../../data';
import { fold } from '../../text';
import type { CommandHandler } from '../../types';

export const PAGE_SIZE = 20;

/** whether a person matches the typed text: every word somewhere in the name, e-mail or job title */
export function matches(u: DemoUser, search: string): boolean {
  const words = fold(search).split(/\s+/).filter(Boolean);
  const hay = fold([u.name, u.email, u.role].join(' '));
  return words.every((w) => hay.includes(w));
}

const list: CommandHandler = (ctx) => {
  const asker = findUser(ctx.data, ctx.user);
  if (!asker) return { success: false };
  const filter = (ctx.values.accountFilter ?? '').trim();
  const accounts = filter === '' ? asker.accounts : asker.accounts.filter((a) => String(a) === filter);
  const search = ctx.values.searchFilter ?? '';
  const people = ctx.data.users
    .filter((u) => u.accounts.some((a) => accounts.includes(a)) && matches(u, search))
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR') || a.idUser - b.idUser);
  const page = Math.max(0, Math.floor(Number(ctx.values.curPage)) || 0);
  const rpp = Math.min(100, Math.max(1, Math.floor(Number(ctx.values.rpp)) || PAGE_SIZE));
  return {
    success: true,
    contatos: people.slice(page * rpp, page * rpp + rpp).map((u) => ({
      idColaborador: 5000 + u.idUser,
      idUser: u.idUser,
      nome: u.name,
      email: u.email,
      nomes_contas: '',
    })),
    total_pessoas: people.length,
    total_paginas: Math.ceil(people.length / rpp),
    hasMorePages: (page + 1) * rpp < people.length,
  };
};

export const commands: Record<string, CommandHandler> = { list };
