// The check-in code as a QR picture (qrcode): a PNG of the text, error correction level L.
import QRCode from 'qrcode';

export function qrPng(text: string, scale = 8): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'L', scale, margin: 4 });
}
