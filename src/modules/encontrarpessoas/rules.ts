// The people finder's rules: the result header and a person's picture address.

/** the four English forms of the header, as the language pack holds them */
export function headerPattern(search: string, account: boolean): string {
  return (
    'Found [[TOTAL]] people' +
    (search !== '' ? ' for [[SEARCH]]' : '') +
    (account ? ' in [[ACCOUNT]]' : '') +
    ':'
  );
}

/**
 * The result header, as text: the form for the search state, translated as a whole, its marks
 * filled in one pass, so that a typed text holding a mark or "$&" is put in as it stands.
 * `accountName` is null when the search covers all accounts.
 */
export function resultHeader(
  translate: (text: string) => string,
  total: number,
  search: string,
  accountName: string | null,
): string {
  const values: Record<string, string> = {
    TOTAL: String(total),
    SEARCH: '"' + search + '"',
    ACCOUNT: '"' + (accountName ?? '') + '"',
  };
  return translate(headerPattern(search, accountName !== null)).replace(
    /\[\[(TOTAL|SEARCH|ACCOUNT)\]\]/g,
    (_, key: string) => values[key],
  );
}

/** the person's picture from the picture service; the app asks for the small one */
export function personPicture(host: string, idUser: number, inApp: boolean): string {
  return host + 'ws-private/app/requestimg.json?cmd=user&id=' + idUser + (inApp ? '&thumb=1' : '');
}
