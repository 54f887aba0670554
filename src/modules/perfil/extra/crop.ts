// The picture the crop dialog works on and where its result goes: the screen sets it before it
// opens the dialog, the dialog takes it when it starts.
export interface CropRequest {
  /** the chosen file's address */
  src: string;
  onSave: (picture: string) => void;
}

let pending: CropRequest | null = null;

export function requestCrop(r: CropRequest): void {
  pending = r;
}

export function takeCropRequest(): CropRequest | null {
  const r = pending;
  pending = null;
  return r;
}

export const NEW_PICTURE_ERROR = 'An error occurred while saving new image. Try again.';
export const TURNED_PICTURE_ERROR = 'An error occurred while saving image. Try again.';
