/*
 * Covers the one path where the crop dialog has to refuse: a save before the picture frame exists.
 * The request is left first, then the page is put in a dialog body and started, and the save
 * button is clicked without the event that would start the cropper.
 */
import { describe, expect, it, vi } from 'vitest';
import * as feedback from '../../core/feedback';
import { markup } from '../../core/dom';
import { pageMarkup, startPage, standaloneContext } from '../../frame/pages';
import { setBody } from '../../../test/page';
import { NEW_PICTURE_ERROR, requestCrop } from './extra/crop';

describe('the crop dialog', () => {
  it('refuses "Salvar" before the cropper has started: the alert, and nothing handed on', async () => {
    const alert = vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
    const onSave = vi.fn();
    // Has to come before startPage, as the page's start takes the request and wires no button
    // without one.
    requestCrop({ src: 'blob:none', onSave });
    setBody('<div class="modal-content"></div>');
    const root = document.querySelector<HTMLElement>('.modal-content')!;
    const page = (await import('./modal_cropimage')).default;
    markup(root, pageMarkup(page));
    await startPage(page, standaloneContext(root, 'MODULES/perfil/modal_cropimage'));
    // the dialog has not been shown yet, so the cropper has not started
    root.querySelector<HTMLElement>('.btSaveCrop')!.click();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ text: NEW_PICTURE_ERROR, type: 'error' }));
    expect(onSave).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
