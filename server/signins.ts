import type { DemoData } from './data';

export function demoSignIns(data: DemoData): Array<{ un: string; name: string; role: string }> {
  // people without a sign-in name only stand in the data (reactions, mentions)
  return data.users.filter((u) => u.un !== '').map((u) => ({ un: u.un, name: u.name, role: u.role }));
}
