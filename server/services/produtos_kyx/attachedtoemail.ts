// ws-private/produtos_kyx/attachedtoemail.json: e-mails a document of the client catalogue, as
// the catalogue's own service does (the demo only records the call; one address is refused).
export { commands } from '../produtos/attachedtoemail';
