/*
 * Prints the demo data's strings that contain a common English word, grouped by where they sit,
 * with a count and up to four samples per group.
 */
import { loadDemoData } from './server/data';
const data = loadDemoData();
const en = /\b(the|and|with|for|your|you|is|are|of|to|delivered|information|exchange|please|shipments?|order|points|campaign|welcome|approved|pending|rejected|sent|received|liked|post|comment|new|update|sales|report|team|meeting|training|store|prize|winner|draw|invoice|dealer|region|bulletin|summary)\b/i;
const out: string[] = [];
const walk = (v: unknown, path: string) => {
  // Addresses, text with an @ and file names are passed over.
  if (typeof v === 'string') { if (en.test(v) && !/^https?:|@|\.(pdf|jpg|png|mp4|docx?|xlsx?)$/i.test(v)) out.push(path + ' = ' + v.slice(0, 140).replace(/\n/g, ' ')); return; }
  if (Array.isArray(v)) { v.forEach((x, i) => walk(x, path + '[' + i + ']')); return; }
  if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, path + '.' + k);
};
walk(data, 'data');
const byKey = new Map<string, string[]>();
// Indexes are folded so that list items share a group: data.a[3].b and data.a[7].b both count
// under data.a[].b.
for (const o of out) { const key = o.split(' = ')[0].replace(/\[\d+\]/g, '[]').replace(/\.\d+(?=\.|$)/g, '.#'); byKey.set(key, [...(byKey.get(key) ?? []), o]); }
for (const [k, v] of byKey) { console.log(v.length, k); for (const x of v.slice(0, 4)) console.log('     ', x.split(' = ').slice(1).join(' = ').slice(0, 130)); }
