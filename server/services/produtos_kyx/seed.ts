// The client catalogue of the demo: 120 presentations of its own, the active ingredient in
// `principio_ativo` (some equal to the name), no molecule, `tarja` "vermelha", "PRETA" or empty,
// some without a packaging picture.
import { seedProducts, type SeedProduct } from '../produtos/seed';

export const CLIENT_COUNT = 120;
const STRIPES = ['vermelha', 'PRETA', ''];

export function seedClientProducts(now: Date): SeedProduct[] {
  return seedProducts(now)
    .slice(0, CLIENT_COUNT)
    .map((p, n) => {
      const { molecula, restrito: _restricted, ...rec } = p;
      const nome = 'Kyx ' + p.nome;
      return {
        ...rec,
        restrito: 0,
        nome,
        codigo: 'KYX' + String(2000 + n),
        // every tenth one is sold under its ingredient's own name
        principio_ativo: n % 10 === 4 ? nome : molecula,
        tarja: STRIPES[n % STRIPES.length],
        precisa_receita: n % 2 === 0 ? 1 : '',
        embalagem: n % 3 === 1 ? '' : p.embalagem,
        ativo: 1,
        data_fim: '',
        // its office works at other minutes than the catalogue's
        data_modificacao: p.data_modificacao.replace(/:00:00$/, ':30:00'),
      } as unknown as SeedProduct;
    });
}
