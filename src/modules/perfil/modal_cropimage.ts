// The crop dialog of a new picture: a square frame over the chosen picture, started once the
// dialog is shown; "Salvar" hands the frame's content to the screen, "Cancel" drops it.
import pageMarkup from './modal_cropimage.html?raw';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { startCropper, type PictureCropper } from '../../ui/cropper';
import { NEW_PICTURE_ERROR, takeCropRequest } from './extra/crop';

function start(ctx: ModuleContext): void {
  // Without a waiting request or an image element nothing is wired, the two buttons included.
  const request = takeCropRequest();
  const img = ctx.$<HTMLImageElement>('.cropImage');
  if (!request || !img) return;
  // The object address is given back when the dialog's scope ends, whichever button closed it.
  ctx.scope.onDispose(() => URL.revokeObjectURL(request.src));
  img.src = request.src;
  let cropper: PictureCropper | null = null;
  // May run twice, from a button and again on disposal; the second run finds null and does
  // nothing.
  const stop = () => {
    cropper?.destroy();
    cropper = null;
  };
  ctx.scope.onDispose(stop);
  ctx.scope.listen(document, 'shown.bs.modal', () => {
    // The listener sits on the document, so the event can come again; one cropper is enough.
    if (cropper) return;
    img.classList.add('yomb-perfil-crop__shown');
    cropper = startCropper(img);
  });

  const save = ctx.$('.btSaveCrop');
  if (save)
    ctx.scope.listen(save, 'click', () => {
      // Covers both a cropper that was never started and one that is not ready yet.
      if (!cropper?.ready) {
        stop();
        hide_MODAL();
        void showAlert({
          title: translate('Error!'),
          text: translate(NEW_PICTURE_ERROR),
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('Ok! Got it.'),
        });
        return;
      }
      // Read before stop(), which destroys the cropper and sets it to null.
      const picture = cropper.getCroppedDataURL();
      stop();
      hide_MODAL();
      request.onSave(picture);
    });
  const cancel = ctx.$('.btCancelCrop');
  if (cancel)
    ctx.scope.listen(cancel, 'click', () => {
      stop();
      hide_MODAL();
    });
}

export default defineModule({ markup: pageMarkup, start });
