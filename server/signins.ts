import type { DemoData } from './data';

export function demoSignIns(data: DemoData): Array<{ un: string; name: string; role: string }> {
  return data.users.map((u) => ({ un: u.un, name: u.name, role: u.role }));
}
