// The product catalogue of the demo: 400 medicines made from fixed parts, some restricted, some
// inactive or ended, changed over several days so that refreshes by date ask for fewer.
export interface SeedProduct {
  idProduto: string;
  codigo: string;
  nome: string;
  concentracao: string;
  forma_farmaceutica: string;
  quantidade: string;
  ativo: number;
  data_fim: string;
  data_modificacao: string;
  restrito: number;
}

const NAMES = [
  'Dipirona Sódica',
  'Paracetamol',
  'Ibuprofeno',
  'Amoxicilina',
  'Loratadina',
  'Omeprazol',
  'Losartana Potássica',
  'Metformina',
  'Sinvastatina',
  'Atenolol',
  'Cetirizina',
  'Nimesulida',
  'Azitromicina',
  'Prednisolona',
  'Ranitidina',
  'Vitamina C Efervescente',
  'Soro Fisiológico',
  'Xarope Guaco',
  'Pomada Cicatrizante',
  'Colírio Lubrificante',
];
const FORMS = ['Comprimido', 'Cápsula', 'Solução oral', 'Xarope', 'Pomada', 'Gotas'];
const DOSES = ['500 mg', '250 mg', '20 mg', '50 mg/ml', '10 mg', '1 g'];
const PACKS = ['20 unidades', '10 unidades', '100 ml', '30 g', '60 unidades', '15 ml'];

/** the products, changed on the days before `now` (day 1 to 6) */
export function seedProducts(now: Date): SeedProduct[] {
  const out: SeedProduct[] = [];
  for (let i = 1; i <= 400; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - (i % 6));
    const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    out.push({
      idProduto: String(i),
      codigo: 'UVR' + String(1000 + i),
      nome: `${NAMES[i % NAMES.length]} ${DOSES[i % DOSES.length]}`,
      concentracao: DOSES[i % DOSES.length],
      forma_farmaceutica: FORMS[i % FORMS.length],
      quantidade: PACKS[i % PACKS.length],
      ativo: i % 17 === 0 ? 0 : 1,
      data_fim: i % 23 === 0 ? ymd : '',
      data_modificacao: `${ymd} ${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
      restrito: i % 11 === 0 ? 1 : 0,
    });
  }
  return out;
}
