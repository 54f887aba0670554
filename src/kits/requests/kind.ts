// Where a request module's records live: the generic request service, or a service of the
// module's own with its own key names and file commands, whose calls carry no type code and
// whose form and details hold the type's fields themselves (no plug-in pages).
export interface RequestKind {
  /** the request service, under the server's address */
  service: string;
  /** the upload service of its attachments */
  upload: string;
  /** the request's key field */
  key: string;
  /** the annotation's key field */
  annotationKey: string;
  /** an annotation file's key field */
  fileKey: string;
  /** no `tipo_solicitacao` is sent and no plug-in page is loaded */
  typeless: boolean;
  /** the download commands of an annotation file and of a request's own file */
  downloads: { annotation: string; meta: string };
}

export const GENERIC_KIND: RequestKind = {
  service: 'ws-private/solicitacao/solicitacao.json',
  upload: 'ws-private/solicitacao/upload.json',
  key: 'idSolicitacao',
  annotationKey: 'idSolicitacaoAnotacao',
  fileKey: 'idSolicitacaoAnotacaoAnexo',
  typeless: false,
  downloads: { annotation: 'solicitacao_anexo', meta: 'solicitacao_anexo_meta' },
};
