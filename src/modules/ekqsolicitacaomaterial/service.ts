// The promotional actions' own write of the evidence step, on the module's request service.
import { buildValues } from '../../core/request';
import { Command, signInPairs } from '../../core/service';
import { EDITION_E, GENERIC_KIND, requestServiceUrl } from '../../kits/requests';
import type { UploadedRecord } from '../../kits/annotations';

export const KIND = EDITION_E.kind ?? GENERIC_KIND;

const readSuccess = (raw: Record<string, unknown>): { success: boolean } => ({
  success: raw.success === true,
});

/** `update_evidence`: the comment, the request, the sign-in values, the files added and removed */
export function updateEvidence(
  texto: string,
  id: number,
  added: readonly UploadedRecord[],
  removed: readonly string[],
): Command<{ success: boolean }> {
  return new Command(
    requestServiceUrl(KIND),
    'update_evidence',
    buildValues([
      ['fTextoEvidencia', texto],
      [KIND.key, id],
      ...signInPairs(),
      ['anexos', JSON.stringify({ addedEvd: added, removedEvd: removed })],
    ]),
    readSuccess,
  );
}
