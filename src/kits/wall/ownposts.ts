// An author's own posts on a moderated wall: the removal after its confirmation, with the
// wall's texts, and an edited post's fresh card taking the old one's place.
import { after } from '../../core/dom';
import { showAlert, showToast } from '../../core/feedback';
import { translate } from '../../core/lang';

export const CAUTION_TEXT = 'Are you sure you want to delete this post?';
export const POST_REMOVED_TEXT = 'Post removed!';

export interface RemovalQuestion {
  /** the wall's own question, as it stands */
  text?: string;
  /** the question stays open after "Yes": the removal runs here and closes it (`closeAlert`) */
  onConfirm?: () => void;
}

/** the "Caution!" question; resolves true when the user confirms */
export async function confirmPostRemoval(q: RemovalQuestion = {}): Promise<boolean> {
  const r = await showAlert({
    title: translate('Caution!'),
    text: q.text ?? translate(CAUTION_TEXT),
    ...(q.onConfirm ? { keepOpen: true, onConfirm: q.onConfirm } : {}),
    type: 'warning',
    confirmButtonText: translate('Yes! Proceed'),
    confirmButtonClass: 'btn-warning',
    showCancelButton: true,
    cancelButtonText: translate('No! Cancel'),
  });
  return r.confirmed;
}

export function postRemovedToast(): void {
  showToast({
    msg: translate(POST_REMOVED_TEXT),
    type: 'success',
    position: 'bottom',
    timeout: 1000,
    bgcolor: '#A5DC86',
  });
}

/** the refusal of a removal, in the wall's own sentence */
export function postRemoveFailedAlert(sentence: string): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(sentence),
    type: 'error',
    confirmButtonText: translate('OK! I will try.'),
  });
}

/** the edited post's new card goes where the old one stood */
export function replaceCard(old: Element, fresh: HTMLElement): void {
  after(old, fresh);
  old.remove();
}
