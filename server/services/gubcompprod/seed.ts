// The comparison's seed file beside its service: gubcompprod.json, with the comparison fields,
// the firm's own products (each with the competitors the server relates to it) and the
// competing products of each country and category.
import { seedAccessor } from '../../data/seed';

export interface ComparedProduct {
  idGubComparacaoProduto: number;
  pais: string;
  categoria: string;
  marca: string;
  nome: string;
  imagem: string;
  campos: Array<{ id: number; valor: unknown }>;
}

export interface OwnProduct extends ComparedProduct {
  /** competitors the server relates to this product */
  relacionados: number[];
  /** the server gives this product's comparison without fields */
  semCampos?: boolean;
}

export interface ComparisonData {
  fields: Array<{ id: number; nome: string }>;
  products: OwnProduct[];
  competitors: ComparedProduct[];
}

export const comparisonData = seedAccessor<ComparisonData>('gubcompprod', () => ({
  fields: [],
  products: [],
  competitors: [],
}));
